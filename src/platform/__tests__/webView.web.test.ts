// The browser twin's checks on window messages (imported directly; the platform stays Android).
import { acceptedMessageData } from '../webView.web';

/**
 * The other origins below differ from this one only in their port, which is enough to make them
 * foreign.
 */
const LOGIN = 'http://127.0.0.1:4791';

describe('in the browser', () => {
  const frameWindow = { name: 'login frame' };
  const appWindow = { name: 'app window' };
  // The first row passes every check. The second changes only the origin, the fourth only the
  // source and the fifth only the data, so each of these pins down one check.
  test.each([
    ['the login frame, its origin', { source: frameWindow, origin: LOGIN, data: '{"oid":"x"}' }, '{"oid":"x"}'],
    ['another origin in the login frame', { source: frameWindow, origin: 'http://127.0.0.1:4799', data: '{}' }, null],
    ['the app page itself', { source: appWindow, origin: 'http://127.0.0.1:4790', data: '{}' }, null],
    ['another frame of the login origin', { source: { name: 'other' }, origin: LOGIN, data: '{}' }, null],
    ['data that is not text', { source: frameWindow, origin: LOGIN, data: { oid: 'x' } }, null],
  ])('a message from %s', (_case, event, expected) => {
    expect(acceptedMessageData(event, frameWindow, LOGIN)).toBe(expected);
  });

  // Source and frame window are both undefined here, so comparing the two alone would count as a
  // match.
  test('no message is read before the frame has a window', () => {
    expect(acceptedMessageData({ source: undefined, origin: LOGIN, data: '{}' }, undefined, LOGIN)).toBeNull();
  });
});
