// AES-256-CBC in OpenSSL's salted pass-phrase format (`openssl enc -aes-256-cbc -md md5 -a -A`):
// Base64 of "Salted__", an 8-byte salt and the cipher text; key and IV from the pass phrase and
// the salt by OpenSSL's MD5 key derivation with one iteration.
// Only the parts used are imported: the whole library would ship every other cipher and hash.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/enc-utf8';
import 'crypto-js/md5';
import 'crypto-js/evpkdf';
import 'crypto-js/cipher-core';
import 'crypto-js/pad-nopadding';
import 'crypto-js/aes';

type WordArray = CryptoJS.lib.WordArray;

/** The CBC mode and PKCS#7 padding options of the cipher. */
export const CBC_PKCS7 = { mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };

export type PassphraseDecryption =
  | { kind: 'text'; text: string }
  | { kind: 'no-result' }
  | { kind: 'not-utf8' };

const NO_RESULT: PassphraseDecryption = { kind: 'no-result' };
const SALTED_WORD_0 = 0x53616c74; // "Salt"
const SALTED_WORD_1 = 0x65645f5f; // "ed__"
const BLOCK_BYTES = 16;

/** Encrypts the UTF-8 bytes of the text with a fresh random salt. */
export function encryptWithPassphrase(text: string, passphrase: string): string {
  return CryptoJS.AES.encrypt(text, passphrase).toString();
}

function byteAt(data: WordArray, index: number): number {
  return (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

/** Removes PKCS#7 padding in place; false when the padding is not well formed. */
function unpad(data: WordArray): boolean {
  const size = data.sigBytes;
  if (size === 0 || size % BLOCK_BYTES !== 0) return false;
  const pad = byteAt(data, size - 1);
  if (pad < 1 || pad > BLOCK_BYTES) return false;
  for (let i = size - pad; i < size; i += 1) {
    if (byteAt(data, i) !== pad) return false;
  }
  data.sigBytes = size - pad;
  return true;
}

/**
 * Decrypts the salted format. Answers `no-result` for a text that is not that format or does
 * not decrypt with this pass phrase (bad padding, as OpenSSL's "bad decrypt"), `not-utf8` for
 * bytes that are not UTF-8. Never throws.
 */
export function decryptWithPassphrase(cipherText: string, passphrase: string): PassphraseDecryption {
  if (typeof cipherText !== 'string' || typeof passphrase !== 'string') return NO_RESULT;
  if (cipherText.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(cipherText)) return NO_RESULT;
  try {
    const all = CryptoJS.enc.Base64.parse(cipherText);
    const cipherBytes = all.sigBytes - 2 * 8;
    if (cipherBytes < BLOCK_BYTES || cipherBytes % BLOCK_BYTES !== 0) return NO_RESULT;
    if (all.words[0] !== SALTED_WORD_0 || all.words[1] !== SALTED_WORD_1) return NO_RESULT;
    const salt = CryptoJS.lib.WordArray.create(all.words.slice(2, 4), 8);
    const ciphertext = CryptoJS.lib.WordArray.create(all.words.slice(4), cipherBytes);
    const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, 256 / 32, 128 / 32, salt);
    const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), derived.key, {
      iv: derived.iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    });
    if (!unpad(plain)) return NO_RESULT;
    try {
      return { kind: 'text', text: CryptoJS.enc.Utf8.stringify(plain) };
    } catch {
      return { kind: 'not-utf8' };
    }
  } catch {
    return NO_RESULT;
  }
}
