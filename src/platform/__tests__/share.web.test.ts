// The browser twin of the share sheet (imported directly; the platform stays Android).
import { nativeFakeState } from '../../../jest/nativeFakes';
import { shareContent } from '../share.web';

const content = { title: 'Zendrix', message: 'Join me: https://site.example/verification?id=Ab+/=', url: 'https://site.example/' };
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('hands the title and the text, which carries the link, to the Web Share API', async () => {
  const share = jest.fn(async () => {});
  setNavigator({ share });
  await expect(shareContent(content)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: 'Zendrix', text: content.message });
  expect(nativeFakeState.getClipboard()).toBe('');
});

test('a dismissed sheet is no failure and copies nothing', async () => {
  setNavigator({ share: jest.fn(async () => Promise.reject(Object.assign(new Error('dismissed'), { name: 'AbortError' }))) });
  await expect(shareContent(content)).resolves.toBe('shared');
  expect(nativeFakeState.getClipboard()).toBe('');
});

test.each([
  ['the browser has no Web Share API', {}],
  ['the browser refuses to share', { share: jest.fn(async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))) }],
])('copies the text to the clipboard when %s', async (_name, nav) => {
  setNavigator(nav);
  await expect(shareContent(content)).resolves.toBe('copied');
  expect(nativeFakeState.getClipboard()).toBe(content.message);
});
