// In the browser a text field's context menu is the page's: it is stopped on the element itself.
import type * as NativeTwin from './contextMenu';

const preventMenu = (event: Event) => event.preventDefault();

/** Keeps the page's context menu off an element; gives back the undo. */
export function suppressContextMenu(element: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return () => {};
  element.addEventListener('contextmenu', preventMenu);
  return () => element.removeEventListener('contextmenu', preventMenu);
}

({ suppressContextMenu }) satisfies typeof NativeTwin;
