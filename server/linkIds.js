// @ts-check
// Link ids: a decimal id encrypted in OpenSSL's salted pass-phrase format (AES-256-CBC, key and
// IV from MD5 over pass phrase and salt, one round), as Base64 text. The app makes them; the
// service reads them back with the same pass phrase.
const crypto = require('node:crypto');

const SALTED = Buffer.from('Salted__', 'latin1');
const BLOCK = 16;
const MAX_LINK_ID_LENGTH = 512;

/**
 * @param {Buffer} passphrase
 * @param {Buffer} salt
 */
function deriveKeyAndIv(passphrase, salt) {
  /** @type {Buffer[]} */
  const blocks = [];
  let previous = Buffer.alloc(0);
  while (blocks.length * 16 < 48) {
    previous = crypto.createHash('md5').update(Buffer.concat([previous, passphrase, salt])).digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

/**
 * @param {string} text
 * @param {string} passphrase
 * @returns {string}
 */
function encryptLinkId(text, passphrase) {
  const salt = crypto.randomBytes(8);
  const { key, iv } = deriveKeyAndIv(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = crypto.createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([SALTED, salt, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The text of a link id, or null when it is not one made with this pass phrase.
 * @param {unknown} linkId
 * @param {string} passphrase
 * @returns {string | null}
 */
function decryptLinkId(linkId, passphrase) {
  if (typeof linkId !== 'string' || linkId === '' || linkId.length > MAX_LINK_ID_LENGTH || passphrase === '') return null;
  const bytes = Buffer.from(linkId, 'base64');
  if (bytes.length < 32 || (bytes.length - BLOCK) % BLOCK !== 0 || !bytes.subarray(0, 8).equals(SALTED)) return null;
  const { key, iv } = deriveKeyAndIv(Buffer.from(passphrase, 'utf8'), bytes.subarray(8, 16));
  try {
    const decipher = crypto.createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
    const text = plain.toString('utf8');
    return Buffer.from(text, 'utf8').equals(plain) ? text : null;
  } catch {
    return null;
  }
}

/**
 * The record id a link id stands for, or null. The app sends the id as it stood in the link;
 * one that was percent-escaped on the way is read too.
 * @param {unknown} linkId
 * @param {string} passphrase
 * @returns {number | null}
 */
function readLinkedId(linkId, passphrase) {
  /** @type {unknown[]} */
  const candidates = [linkId];
  if (typeof linkId === 'string' && linkId.includes('%')) {
    try {
      candidates.push(decodeURIComponent(linkId));
    } catch {
      // Not an escaped text after all.
    }
  }
  for (const candidate of candidates) {
    const text = decryptLinkId(candidate, passphrase);
    if (text !== null && /^\d{1,16}$/.test(text)) {
      const id = Number(text);
      if (Number.isSafeInteger(id) && id > 0) return id;
    }
  }
  return null;
}

module.exports = { encryptLinkId, decryptLinkId, readLinkedId };
