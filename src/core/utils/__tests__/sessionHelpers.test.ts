/*
 * Tests the session rules with the clock held at one fixed instant, so that limits can be checked
 * to the millisecond. Token expiry is judged from the token's own payload, while the session
 * time-out comes from a record in SecureStorage and, once reached, overwrites the login record in
 * the key chain with null. The remaining tests cover the connectivity flag and the alerts shown
 * for an API reply.
 */
import { keychainFake, nativeFakeState, secureStoreFake } from '../../../../jest/nativeFakes';
import { Constant } from '../../config/Constant';
import { DropDownAlert } from '../../services/holders';
import { KeyChainStorage, SecureStorage } from '../deviceStorage';
import { checkInternetConnection, isTokenExpired, manageApiResponseCode, redirectToLogin } from '../sessionHelpers';

const NOW_MS = 1_700_000_000_000;
/**
 * Token times count in seconds and the stored time-out in milliseconds, so both forms of the same
 * instant are needed.
 */
const NOW_S = NOW_MS / 1000;

/**
 * JWT parts use the URL variant of base64, which has no padding.
 */
function b64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
/**
 * The last part is a plain word, not a real signature; isTokenExpired looks at the payload and
 * still gives its answer.
 */
function jwt(payload: unknown): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}.signature`;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('isTokenExpired', () => {
  // A token is expired only when exp lies before now, so exp equal to now still passes. A missing
  // exp counts as not expired, but an unreadable token or exp counts as expired.
  test.each([
    ['exp a second before now', jwt({ exp: NOW_S - 1 }), true],
    ['exp at now', jwt({ exp: NOW_S }), false],
    ['exp a second after now', jwt({ exp: NOW_S + 1 }), false],
    ['no exp', jwt({ sub: '1' }), false],
    ['an exp that is no number', jwt({ exp: 'later' }), true],
    ['the text abc', 'abc', true],
    ['the empty text', '', true],
    ['no value', undefined, true],
  ])('%s → %s', (_name, token, expired) => {
    expect(isTokenExpired(token)).toBe(expired);
  });

  test('compares with the fractional current second', () => {
    // Now is 1700000000.5 seconds, half a second past exp. Rounding the clock down would make the
    // two equal and the token valid.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_MS + 500);
    expect(isTokenExpired(jwt({ exp: NOW_S }))).toBe(true);
  });
});

describe('redirectToLogin', () => {
  const login = { data: { id: 1, token: 't' } };

  // The end itself already counts as over, unlike a token's exp.
  test.each([
    ['ended a millisecond ago', NOW_MS - 1, true],
    ['ending now', NOW_MS, true],
    ['ending in a millisecond', NOW_MS + 1, false],
    ['ending in a minute', NOW_MS + 60_000, false],
    ['without a numeric end', undefined, true],
  ])('a time-out %s answers %s', async (_name, currentEpoch, ended) => {
    await KeyChainStorage.setData('storeLoginData', login);
    // JSON drops an undefined member, so the last row stores a record with no currentEpoch at all.
    await SecureStorage.setData('storeTimeOutData', { isEndSession: false, currentEpoch });
    await expect(redirectToLogin()).resolves.toBe(ended);
    // Ending the session replaces the login record with null; otherwise it must be untouched.
    expect(await KeyChainStorage.getData()).toEqual(ended ? null : login);
  });

  test('without a time-out record answers false and leaves the key chain alone', async () => {
    await KeyChainStorage.setData('storeLoginData', login);
    await expect(redirectToLogin()).resolves.toBe(false);
    expect(await KeyChainStorage.getData()).toEqual(login);
  });

  test('a failed read answers no value and logs no record', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('device locked'));
    // No value is a third answer beside true and false: the state could not be determined.
    await expect(redirectToLogin()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error', 'device locked');
  });

  test('a failed key-chain write is logged and the session still counts as ended', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await SecureStorage.setData('storeTimeOutData', { currentEpoch: NOW_MS - 1 });
    // Only the next write fails. The caller must still send the user to the login, so the answer
    // stays true although null was not stored.
    keychainFake.setGenericPassword.mockRejectedValueOnce(new Error('key chain unavailable'));
    await expect(redirectToLogin()).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith(expect.any(String), 'key chain unavailable');
    expect(nativeFakeState.getKeychainSlot()).toBeNull();
  });
});

test('checkInternetConnection reads the connectivity flag as it stands', () => {
  Constant.IS_INTERNET_AVAILABLE = false;
  expect(checkInternetConnection()).toBe(false);
  Constant.IS_INTERNET_AVAILABLE = true;
  expect(checkInternetConnection()).toBe(true);
  // The flag lives on a shared object, so it is set back by hand; restoring mocks does not touch
  // it.
  Constant.IS_INTERNET_AVAILABLE = false;
});

test('manageApiResponseCode shows the message, then the session alert for a 401', () => {
  const show = jest.spyOn(DropDownAlert, 'showAlert').mockImplementation(() => {});
  manageApiResponseCode({ message: 'Refused', status: 401 });
  // The reply's message goes third and the session text second, and the order of the two alerts is
  // part of the check.
  expect(show.mock.calls).toEqual([
    ['error', '', 'Refused'],
    ['error', 'session expired logout user.', ''],
  ]);
  // Forgets the recorded calls but keeps the replacement in place, so the next check starts from
  // zero.
  show.mockClear();
  manageApiResponseCode({ message: '', status: 200 });
  expect(show).not.toHaveBeenCalled();
});
