// Items kept in the browser's database, each value sealed with AES-GCM under one device key.
// The key is a non-extractable WebCrypto key kept in the same database: script can use it but
// no one can read it out, and nothing is stored in clear.
import { utf8Decode, utf8Encode } from '../encoding';

export type ItemStoreName = 'secureItems' | 'keychain';
export type StoreName = 'keys' | ItemStoreName;

/** The few record operations the sealed stores need from the database. */
export interface RecordBackend {
  get(store: StoreName, key: string): Promise<unknown>;
  put(store: StoreName, key: string, value: unknown): Promise<void>;
  delete(store: StoreName, key: string): Promise<void>;
  /** Stores the value unless the key already holds one; answers what the key holds afterwards. */
  putIfAbsent(store: StoreName, key: string, value: unknown): Promise<unknown>;
}

export interface EncryptedStore {
  /** The stored text; null when nothing is stored or the record cannot be opened. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const DEVICE_KEY = 'device';
const IV_BYTES = 12;

type SubtleSource = () => SubtleCrypto | undefined;

const defaultSubtle: SubtleSource = () => globalThis.crypto?.subtle;

function requireSubtle(source: SubtleSource): SubtleCrypto {
  const subtle = source();
  if (!subtle) throw new Error('WebCrypto is not available (the page needs a secure context)');
  return subtle;
}

function isUsableKey(value: unknown): value is CryptoKey {
  if (value === null || typeof value !== 'object') return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    (key.algorithm as { name?: string } | undefined)?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Partial<SealedRecord>;
  return record.iv instanceof Uint8Array && record.iv.length === IV_BYTES && record.data instanceof ArrayBuffer;
}

// One key per database, shared by every store over it; two first uses at once make one key.
const deviceKeys = new WeakMap<RecordBackend, Promise<CryptoKey>>();

async function loadOrCreateKey(backend: RecordBackend, subtle: SubtleCrypto): Promise<CryptoKey> {
  const held = await backend.get('keys', DEVICE_KEY);
  if (isUsableKey(held)) return held;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  if (held !== undefined) {
    // An unusable key record: what it sealed cannot be opened any more, so start over.
    await backend.put('keys', DEVICE_KEY, fresh);
    return fresh;
  }
  const kept = await backend.putIfAbsent('keys', DEVICE_KEY, fresh);
  if (!isUsableKey(kept)) throw new Error('The device key could not be kept');
  return kept;
}

function deviceKey(backend: RecordBackend, subtle: SubtleCrypto): Promise<CryptoKey> {
  let pending = deviceKeys.get(backend);
  if (!pending) {
    pending = loadOrCreateKey(backend, subtle);
    deviceKeys.set(backend, pending);
    pending.catch(() => deviceKeys.delete(backend));
  }
  return pending;
}

export function createEncryptedStore(
  backend: RecordBackend,
  storeName: ItemStoreName,
  subtleSource: SubtleSource = defaultSubtle,
): EncryptedStore {
  // Binds each sealed value to its place, so a record copied under another name does not open.
  const placeOf = (key: string) => utf8Encode(`${storeName}:${key}`);

  return {
    async getItem(key) {
      const subtle = requireSubtle(subtleSource);
      const record = await backend.get(storeName, key);
      if (record === undefined || record === null) return null;
      if (!isSealedRecord(record)) return null;
      const cryptoKey = await deviceKey(backend, subtle);
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: placeOf(key) },
          cryptoKey,
          record.data,
        );
        return utf8Decode(new Uint8Array(plain));
      } catch {
        return null;
      }
    },

    async setItem(key, value) {
      const subtle = requireSubtle(subtleSource);
      const cryptoKey = await deviceKey(backend, subtle);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: placeOf(key) },
        cryptoKey,
        utf8Encode(value),
      );
      const record: SealedRecord = { iv, data };
      await backend.put(storeName, key, record);
    },

    async removeItem(key) {
      await backend.delete(storeName, key);
    },
  };
}
