// Password and link-id cryptography. Diagnostic lines carry the error's message only: never
// the text, a key or the login record.
import { settings } from '../config/settings';
import { CBC_PKCS7, decryptWithPassphrase, encryptWithPassphrase, type PassphraseDecryption } from '../../platform/aes';
import { rsaDecrypt, rsaEncrypt } from '../../platform/rsa';
import { CryptoKeys } from './CryptoKeys';
import { KeyChainStorage } from './deviceStorage';
import { describeError } from './describeError';

/** Texts this short are no RSA cipher text; they are kept as they are. */
const PLAIN_TEXT_MAX_LENGTH = 20;

function readSaltedResult(result: PassphraseDecryption): string {
  if (result.kind === 'no-result') return 'error 3';
  if (result.kind === 'not-utf8') return 'error 2';
  return result.text === '' ? 'error 1' : result.text;
}

/** The link id of a text: OpenSSL's salted format under the link pass phrase, as Base64. */
export async function encryptAES(text: string): Promise<string> {
  return encryptWithPassphrase(String(text), settings.linkPassPhrase);
}

/** The text of a link id, or "error 1" (empty), "error 2" (not UTF-8), "error 3" (no result). */
export async function decryptAES(linkId: string): Promise<string> {
  return readSaltedResult(decryptWithPassphrase(linkId, settings.linkPassPhrase));
}

export function encryptCreateCipheriv(text: string): string {
  return encryptWithPassphrase(String(text), CryptoKeys.publicKey ?? '');
}

export function decryptCreateCipheriv(cipherText: string): string {
  return readSaltedResult(decryptWithPassphrase(cipherText, CryptoKeys.publicKey ?? ''));
}

function publicKeyOf(record: unknown): string {
  const key = (record as { data?: { public_key?: unknown } } | null | undefined)?.data?.public_key;
  if (typeof key !== 'string' || key === '') throw new Error('the login record holds no public key');
  return key;
}

/**
 * Encrypts a password with the public key of the key-chain login record. Rejects when it
 * cannot; it never answers the plain text, so a caller that awaits it sends nothing then.
 */
export async function encryptRSA(text: string): Promise<string> {
  try {
    if (typeof text !== 'string') throw new Error('nothing to encrypt');
    const record = await KeyChainStorage.getData();
    return await rsaEncrypt(text, publicKeyOf(record));
  } catch (error) {
    const reason = describeError(error);
    console.log('Error encryptRSA', reason);
    throw new Error(`Error encryptRSA: ${reason}`);
  }
}

export type RsaDecryption = { ok: true; text: string } | { ok: false };

type Attempt = { ok: true; text: string } | { ok: false; reason: string };

async function attemptDecrypt(cipherText: string, key: string): Promise<Attempt> {
  // The holder is read now: a later change by the dashboard does not affect this call.
  const privateKey = key !== '' ? key : (CryptoKeys.privateKey ?? '');
  try {
    return { ok: true, text: await rsaDecrypt(cipherText, privateKey) };
  } catch (error) {
    return { ok: false, reason: describeError(error) };
  }
}

/**
 * The plain text of a cipher text, or the input unchanged when it is 20 characters or fewer
 * or does not decrypt. An empty key means `CryptoKeys.privateKey`.
 */
export async function decryptRSASingle<T>(cipherText: T, key = ''): Promise<T | string> {
  if (typeof cipherText !== 'string' || cipherText.length <= PLAIN_TEXT_MAX_LENGTH) return cipherText;
  const result = await attemptDecrypt(cipherText, key || '');
  if (result.ok) return result.text;
  console.log('Error decryptRSASingle', result.reason);
  return cipherText;
}

/**
 * As `decryptRSASingle`, but tells a failure apart, so that a cipher text is never shown or
 * edited as if it were the password. A text of 20 characters or fewer is no cipher text and
 * comes back as it is; anything that is not a text is a failure.
 */
export async function decryptRSAChecked(cipherText: unknown, key = ''): Promise<RsaDecryption> {
  if (typeof cipherText !== 'string') return { ok: false };
  if (cipherText.length <= PLAIN_TEXT_MAX_LENGTH) return { ok: true, text: cipherText };
  const result = await attemptDecrypt(cipherText, key || '');
  if (result.ok) return result;
  console.log('Error decryptRSAChecked', result.reason);
  return { ok: false };
}

/** The CBC options record, its IV the private-key text the holder had at load. */
export const cfg = { ...CBC_PKCS7, iv: CryptoKeys.privateKey };

export function RSAencryptMessage(text: string, publicKeyText: string): Promise<string> {
  return rsaEncrypt(text, publicKeyText);
}

export function RSAdecryptMessage(cipherText: string, privateKeyText: string): Promise<string> {
  return rsaDecrypt(cipherText, privateKeyText);
}
