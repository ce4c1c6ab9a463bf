// The native login module adapter and the stand-in that plays the native part where there is none.
import { NativeModules, Platform } from 'react-native';
import { NativeLogin, nativeLoginStandIn } from '../nativeLogin';
import { makeRsaPair, nodeEncrypt } from './rsaFixture';

/**
 * One pair serves the whole file, as generating RSA keys is slow.
 */
const pair = makeRsaPair();
/**
 * The decryption test depends on private_key here: it encrypts with the public half of the same
 * pair.
 */
const record = JSON.stringify({ success: true, data: { id: 1, token: 't', private_key: pair.privateKeyText, MOID: 'oid-1' } });

/**
 * Resolves with whichever event comes first and then drops both listeners, so the answer to a
 * later request cannot reach an earlier promise. Call it before the request, or the answer may be
 * missed. The handlers use subs, so an event must not arrive while the listeners are still being
 * added.
 */
function nextEvent(): Promise<{ event: string; payload: unknown }> {
  return new Promise((resolve) => {
    const subs = (['onLogin', 'onLogout'] as const).map((event) =>
      NativeLogin.addListener(event, (payload) => {
        subs.forEach((sub) => sub.remove());
        resolve({ event, payload });
      }),
    );
  });
}

/**
 * Resolves with the error and the text as a pair and never rejects on a failed decryption, so
 * failures can be compared like results.
 */
function decrypt(cipherText: string): Promise<[unknown, string]> {
  return new Promise((resolve) => NativeLogin.processString(cipherText, (error, plain) => resolve([error, plain])));
}

const originalOS = Platform.OS;
beforeEach(() => {
  nativeLoginStandIn.reset();
  Platform.OS = originalOS;
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).LoginModule;
  Platform.OS = originalOS;
});

describe('the stand-in', () => {
  test('answers a request with "onLogout" while it holds no login, with "onLogin" and the record once handed one', async () => {
    let answer = nextEvent();
    NativeLogin.requestLoginData();
    expect(await answer).toEqual({ event: 'onLogout', payload: { logout: true } });

    NativeLogin.saveLoginData(record);
    answer = nextEvent();
    NativeLogin.requestLoginData();
    expect(await answer).toEqual({ event: 'onLogin', payload: { response: record } });
  });

  test('keeps the record across a restart (in the secure store) and forgets it on logout', async () => {
    NativeLogin.saveLoginData(record);
    // The reset plays the restart, so the record read next has to come from the store and not from
    // memory.
    nativeLoginStandIn.reset();
    await expect(nativeLoginStandIn.heldRecord()).resolves.toBe(record);

    NativeLogin.callLogout();
    nativeLoginStandIn.reset();
    await expect(nativeLoginStandIn.heldRecord()).resolves.toBeNull();
  });

  test('decrypts with the held record\'s private key, and fails without a record', async () => {
    const cipherText = nodeEncrypt('s3cret!', pair.publicKey);
    expect(await decrypt(cipherText)).toEqual(['No login is held', '']);
    NativeLogin.saveLoginData(record);
    expect(await decrypt(cipherText)).toEqual([null, 's3cret!']);
    // A text that was not encrypted for the key pair yields an error string and an empty text. The
    // wording of the error is left open.
    const [error, plain] = await decrypt('bm90IGEgY2lwaGVy');
    expect(error).toEqual(expect.any(String));
    expect(plain).toBe('');
  });

  test('counts the password-list saves', () => {
    NativeLogin.savePasswordList();
    NativeLogin.savePasswordList();
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(2);
  });

  test('stands in for nothing on the second platform (sets Platform.OS to ios)', () => {
    // The afterEach hook puts the real platform back, even when an expectation fails.
    Platform.OS = 'ios';
    expect(NativeLogin.hasLoginModule()).toBe(false);
    NativeLogin.savePasswordList();
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(0);
    const callback = jest.fn();
    // The expectation follows without an await, so the callback must have run by the time
    // processString returns.
    NativeLogin.processString('x', callback);
    expect(callback).toHaveBeenCalledWith('The native login module is not available', '');
  });
});

describe('a native module', () => {
  test('is called when the native side provides it; a missing or failing method does not throw', () => {
    // Covers both kinds of trouble: savePasswordList is missing from the module, and callLogout
    // throws.
    const native = { onRequestLoginData: jest.fn(), saveLoginData: jest.fn(), callLogout: jest.fn(() => { throw new Error('native failure'); }) };
    (NativeModules as Record<string, unknown>).LoginModule = native;
    NativeLogin.requestLoginData();
    NativeLogin.saveLoginData(record);
    expect(native.onRequestLoginData).toHaveBeenCalledTimes(1);
    expect(native.saveLoginData).toHaveBeenCalledWith(record);
    expect(() => NativeLogin.callLogout()).not.toThrow();
    expect(() => NativeLogin.savePasswordList()).not.toThrow();
    expect(nativeLoginStandIn.savePasswordListCount()).toBe(0);
  });

  test('the bridge of the second platform is called only when it exists', () => {
    // No bridge is set yet, so this call has nothing to reach and must simply do nothing.
    expect(() => NativeLogin.getLoginDetails('oid-1')).not.toThrow();
    const bridge = { getLoginDetails: jest.fn(), logoutLoginDetails: jest.fn() };
    (NativeModules as Record<string, unknown>).BridgeConnectionModules = bridge;
    NativeLogin.getLoginDetails('oid-1');
    NativeLogin.logoutLoginDetails();
    expect(bridge.getLoginDetails).toHaveBeenCalledWith('oid-1');
    // The adapter is called without an argument here, yet the bridge method receives an empty
    // string.
    expect(bridge.logoutLoginDetails).toHaveBeenCalledWith('');
    // The afterEach hook removes LoginModule only, so the bridge is taken away here.
    delete (NativeModules as Record<string, unknown>).BridgeConnectionModules;
  });
});
