/*
 * Checks that suppressContextMenu cancels contextmenu events on an element until the function it
 * returns is called.
 */
import { suppressContextMenu } from '../contextMenu.web';

class FakeElement extends EventTarget {}

test('the browser twin stops the context menu on the element until undone', () => {
  const realHTMLElement = (globalThis as { HTMLElement?: unknown }).HTMLElement;
  // FakeElement passes for an HTMLElement during the test; the finally block restores the former
  // global even when an expectation fails.
  (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
  try {
    const element = new FakeElement();
    // On an event that is not cancelable, preventDefault would leave defaultPrevented false.
    const menu = () => new Event('contextmenu', { cancelable: true });
    const undo = suppressContextMenu(element);
    const first = menu();
    element.dispatchEvent(first);
    expect(first.defaultPrevented).toBe(true);

    undo();
    const second = menu();
    element.dispatchEvent(second);
    expect(second.defaultPrevented).toBe(false);
    // Anything that is no element is left alone.
    expect(() => suppressContextMenu({})()).not.toThrow();
  } finally {
    (globalThis as { HTMLElement?: unknown }).HTMLElement = realHTMLElement;
  }
});
