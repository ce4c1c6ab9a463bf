/*
 * Checks the three stores against in-memory fakes of the native modules. Each store writes values
 * as JSON text and parses them on reading, and the tests look at both ends: the raw text in the
 * fake and the value that comes back. The stores differ in reach: SecureStorage works key by key,
 * KeyChainStorage has one slot, and Storage clears everything together.
 */
import { keychainFake, nativeFakeState, secureStoreFake } from '../../../../jest/nativeFakes';
import { KeyChainStorage, SecureStorage, Storage } from '../deviceStorage';

describe('SecureStorage', () => {
  // Null is stored as the text 'null', so it remains a value that exists, distinct from a missing
  // key.
  test.each([
    ['a login-like record', { data: { id: 7 } }, '{"data":{"id":7}}'],
    ['null', null, 'null'],
    ['a text', 'abc', '"abc"'],
    ['a number', 5, '5'],
  ])('stores %s as JSON text and reads it back parsed', async (_name, value, stored) => {
    await SecureStorage.setData('k', value);
    expect(nativeFakeState.secureItems.get('k')).toBe(stored);
    await expect(SecureStorage.getData('k')).resolves.toEqual(value);
    await expect(SecureStorage.existKey('k')).resolves.toBe(true);
  });

  test('answers an item that is not JSON as its raw text, and no value for a missing key', async () => {
    // Written straight into the fake, past setData, which would have stored the text with its JSON
    // quotes. Parsing fails on the bare abc, and the raw text is the answer.
    nativeFakeState.secureItems.set('written-elsewhere', 'abc');
    await expect(SecureStorage.getData('written-elsewhere')).resolves.toBe('abc');
    await expect(SecureStorage.getData('missing')).resolves.toBeUndefined();
    await expect(SecureStorage.existKey('missing')).resolves.toBe(false);
  });

  test('clearData removes only its own key', async () => {
    await SecureStorage.setData('a', 1);
    await SecureStorage.setData('b', 2);
    await SecureStorage.clearData('a');
    await expect(SecureStorage.existKey('a')).resolves.toBe(false);
    await expect(SecureStorage.getData('b')).resolves.toBe(2);
  });

  test('writes items readable only while the device is unlocked', async () => {
    await SecureStorage.setData('k', 1);
    // The options are part of the check: without the accessibility setting the item could follow
    // another default rule.
    expect(secureStoreFake.setItemAsync).toHaveBeenLastCalledWith('k', '1', {
      keychainAccessible: secureStoreFake.WHEN_UNLOCKED,
    });
  });

  test('refuses a value without JSON text instead of storing garbage', async () => {
    // JSON.stringify gives undefined for undefined, so there is no text to store and the write
    // must fail before it reaches the device.
    await expect(SecureStorage.setData('k', undefined)).rejects.toThrow(TypeError);
    expect(nativeFakeState.secureItems.has('k')).toBe(false);
  });
});

describe('KeyChainStorage', () => {
  test('keeps one slot: a later write under another key replaces the record', async () => {
    await KeyChainStorage.setData('storeLoginData', { data: { token: 't' } });
    await KeyChainStorage.setData('other', 5);
    // The key is kept as the user name and the JSON text as the password. There is one pair, so
    // nothing is left of the login record.
    expect(nativeFakeState.getKeychainSlot()).toEqual({ username: 'other', password: '5' });
    await expect(KeyChainStorage.getData()).resolves.toBe(5);
  });

  // redirectToLogin ends a session by writing null, so null means "signed out" while no value
  // means nothing has been written or the slot was cleared.
  test('tells an empty slot (no value) from a slot written with null', async () => {
    await expect(KeyChainStorage.getData()).resolves.toBeUndefined();
    await KeyChainStorage.setData('storeLoginData', null);
    await expect(KeyChainStorage.getData()).resolves.toBeNull();
    await KeyChainStorage.clearData();
    await expect(KeyChainStorage.getData()).resolves.toBeUndefined();
  });

  test('writes the slot readable only while unlocked, on this device only', async () => {
    await KeyChainStorage.setData('storeLoginData', {});
    expect(keychainFake.setGenericPassword).toHaveBeenLastCalledWith('storeLoginData', '{}', {
      accessible: keychainFake.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  test('answers a password that is not JSON raw', async () => {
    // Goes directly to the fake because setData would have turned the text into valid JSON.
    await keychainFake.setGenericPassword('storeLoginData', 'not json');
    await expect(KeyChainStorage.getData()).resolves.toBe('not json');
  });
});

describe('Storage', () => {
  test('follows the same JSON rules and clears every item', async () => {
    await Storage.setData('a', { x: 1 });
    await Storage.setData('b', null);
    await expect(Storage.getData('a')).resolves.toEqual({ x: 1 });
    await expect(Storage.getData('b')).resolves.toBeNull();
    // Takes no key, unlike SecureStorage.clearData, and so removes both items.
    await Storage.clearData();
    await expect(Storage.getData('a')).resolves.toBeUndefined();
  });
});
