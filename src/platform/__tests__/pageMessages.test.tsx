// Which page messages reach the app: the origin test and the web view on phones (through the test fake).
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isFromOrigin, originOf } from '../pageMessages';
import { PageWebView } from '../webView';

const LOGIN = 'http://127.0.0.1:4791';

// An empty string stands for "no origin": it is the answer for text that does not parse, for a
// file address and for a missing value.
test.each([
  ['https://login.example.com/logout?x=1', 'https://login.example.com'],
  ['http://127.0.0.1:4791/', 'http://127.0.0.1:4791'],
  ['not a url', ''],
  ['file:///data/page.html', ''],
  [undefined, ''],
])('the origin of %p is %p', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

// Two unreadable addresses both give an empty origin. If those counted as equal, a page without an
// origin would be accepted wherever no origin was expected.
test('no origin is ever the expected one when none is expected', () => {
  expect(isFromOrigin('', '')).toBe(false);
});

describe('on phones', () => {
  // The refused addresses differ in port or scheme, or begin with the whole of LOGIN and then go
  // on, which a plain prefix comparison would let through.
  test.each([
    [`${LOGIN}/`, true],
    [`${LOGIN}/logout`, true],
    ['http://127.0.0.1:4790/', false],
    ['https://127.0.0.1:4791/', false],
    ['http://127.0.0.1:4791.evil.test/', false],
    [undefined, false],
  ])('a message from a page at %p is handed on: %p', (url, handed) => {
    const onMessage = jest.fn();
    render(<PageWebView uri={`${LOGIN}/`} messageOrigin={LOGIN} onMessage={onMessage} />);
    fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { url, data: '{"oid":"x"}' } });
    expect(onMessage).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  test('shows nothing without a page', () => {
    render(<PageWebView messageOrigin={LOGIN} onMessage={jest.fn()} />);
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
