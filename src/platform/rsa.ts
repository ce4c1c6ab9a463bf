// RSA-OAEP with SHA-256 over WebCrypto. Keys are base64 DER texts (SPKI public, PKCS#8
// private) as the service issues them; cipher texts are base64. On phones the entry installs
// a native WebCrypto as the global crypto.
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './encoding';

const ALGORITHM = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

type KeyKind = 'spki' | 'pkcs8';

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available');
  return api;
}

/** Accepts the bare base64 DER text, and also a PEM block around it. */
function keyBytes(keyText: string): Uint8Array<ArrayBuffer> {
  if (typeof keyText !== 'string' || keyText === '') throw new Error('No key text');
  const body = keyText.replace(/-----(BEGIN|END)[^-]*-----/g, '').replace(/\s+/g, '');
  return base64ToBytes(body);
}

// Importing a key costs more than one decryption, and a screen decrypts with the same key
// again and again, so the last few imported keys are kept.
const KEY_CACHE_SIZE = 4;
const keyCache = new Map<string, Promise<CryptoKey>>();

function importKey(kind: KeyKind, keyText: string): Promise<CryptoKey> {
  const cacheKey = `${kind}:${keyText}`;
  const cached = keyCache.get(cacheKey);
  if (cached) {
    keyCache.delete(cacheKey);
    keyCache.set(cacheKey, cached);
    return cached;
  }
  const usage: KeyUsage = kind === 'spki' ? 'encrypt' : 'decrypt';
  const imported = Promise.resolve()
    .then(() => subtle().importKey(kind, keyBytes(keyText), ALGORITHM, false, [usage]))
    .catch((error: unknown) => {
      keyCache.delete(cacheKey);
      throw error;
    });
  keyCache.set(cacheKey, imported);
  if (keyCache.size > KEY_CACHE_SIZE) keyCache.delete(keyCache.keys().next().value as string);
  return imported;
}

/** Encrypts the UTF-8 bytes of the text; answers base64. Rejects on a bad key or a text too long. */
export async function rsaEncrypt(text: string, publicKeyText: string): Promise<string> {
  if (typeof text !== 'string') throw new Error('Nothing to encrypt');
  const key = await importKey('spki', publicKeyText);
  const cipher = await subtle().encrypt(ALGORITHM, key, utf8Encode(text));
  return bytesToBase64(new Uint8Array(cipher));
}

/** Decrypts a base64 cipher text; rejects on a bad key, a bad cipher text or bytes that are not UTF-8. */
export async function rsaDecrypt(cipherText: string, privateKeyText: string): Promise<string> {
  if (typeof cipherText !== 'string') throw new Error('Nothing to decrypt');
  const key = await importKey('pkcs8', privateKeyText);
  const plain = await subtle().decrypt(ALGORITHM, key, base64ToBytes(cipherText.trim()));
  return utf8Decode(new Uint8Array(plain));
}
