/*
 * Makes cipher text for the decryption tests without using the code under test.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

/** OpenSSL's salted format made independently with node:crypto (EVP_BytesToKey, MD5, one round). */
export function opensslSalted(plain: Buffer, pass: string, salt = randomBytes(8)): string {
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Three 16-byte digests fill the 48 bytes: 32 for the key, 16 for the IV. The first digest
  // covers only pass phrase and salt, as block starts empty.
  while (derived.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, Buffer.from(pass), salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  const cipher = createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  return Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(plain), cipher.final()]).toString('base64');
}
