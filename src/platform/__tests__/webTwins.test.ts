// The browser twins of the secure item store and the key chain, over an in-memory database.
import { getKeychainSlot, resetKeychainSlot, setKeychainSlot } from '../keychain.web';
import { getSecureItem, hasSecureItem, removeSecureItem, setSecureItem } from '../secureStore.web';

// Jest hoists this call above the imports, so both twins load against the memory backend. The
// factory runs once for the file, so the two tests share one database.
jest.mock('../webStore/indexedDb', () => ({
  indexedDbBackend: jest.requireActual<typeof import('./memoryBackend')>('./memoryBackend').createMemoryBackend().backend,
}));

// The JSON text must come back as the very same string, and a removed key reads as null instead of
// rejecting.
test('secure items: set, get, exists and remove by key', async () => {
  await setSecureItem('storePlanID', '{"data":{"plan_id":3}}');
  await expect(getSecureItem('storePlanID')).resolves.toBe('{"data":{"plan_id":3}}');
  await expect(hasSecureItem('storePlanID')).resolves.toBe(true);
  await removeSecureItem('storePlanID');
  await expect(hasSecureItem('storePlanID')).resolves.toBe(false);
  await expect(getSecureItem('storePlanID')).resolves.toBeNull();
});

test('key chain: one slot that each write replaces, empty after a reset', async () => {
  await expect(getKeychainSlot()).resolves.toBeNull();
  await setKeychainSlot('storeLoginData', '{"data":{}}');
  // The user name is part of the slot's content and not its key: writing 'other' leaves nothing of
  // 'storeLoginData'.
  await setKeychainSlot('other', '5');
  await expect(getKeychainSlot()).resolves.toEqual({ username: 'other', password: '5' });
  await resetKeychainSlot();
  await expect(getKeychainSlot()).resolves.toBeNull();
});
