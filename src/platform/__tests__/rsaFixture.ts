import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt, type KeyObject } from 'node:crypto';

export interface RsaFixture {
  /** base64 DER SPKI, as the service issues it */
  publicKeyText: string;
  /** base64 DER PKCS#8, as the service issues it */
  privateKeyText: string;
  publicKey: KeyObject;
  privateKey: KeyObject;
}

export function makeRsaPair(): RsaFixture {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    publicKey,
    privateKey,
    publicKeyText: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKeyText: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  };
}

const OAEP_SHA256 = { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' };

/** RSA-OAEP SHA-256 with node:crypto, independent of the app's code. */
export function nodeEncrypt(text: string, publicKey: KeyObject): string {
  return publicEncrypt({ key: publicKey, ...OAEP_SHA256 }, Buffer.from(text)).toString('base64');
}

export function nodeDecrypt(cipherText: string, privateKey: KeyObject): string {
  return privateDecrypt({ key: privateKey, ...OAEP_SHA256 }, Buffer.from(cipherText, 'base64')).toString('utf8');
}
