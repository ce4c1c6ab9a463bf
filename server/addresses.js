// @ts-check
// What the service takes as an e-mail address, and when two spellings are one address.

const MAX_ADDRESS_LENGTH = 254;
// Characters that let a text pass for another address, or for more than one: white space,
// controls, format characters (zero widths, joiners, direction marks) and the other characters
// drawn as nothing (variation selectors, fillers), and markup.
const REFUSED_CHARACTERS = /[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}<>]/u;

/**
 * What every spelling of one address has in common: compatibility forms (full-width letters,
 * ligatures, an accent as a combining mark) made one, then letter case folded in full, so that
 * "ß" and "ẞ" meet "ss", a final sigma the plain one and a long s an "s". Lowering first lets
 * the capital sharp s, which upper-cases to itself, fold with the small one.
 * @param {string} email
 */
const emailKey = (email) => email.normalize('NFKC').toLowerCase().toUpperCase().toLowerCase().normalize('NFKC');

/**
 * The text trimmed, when it is an address; otherwise null. Its form is judged as its key reads
 * it, so a full-width "@" or dot counts as the one it stands for.
 * @param {unknown} text
 * @returns {string | null}
 */
function readAddress(text) {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  const read = address.normalize('NFKC');
  if (address.length > MAX_ADDRESS_LENGTH || read.length > MAX_ADDRESS_LENGTH) return null;
  if (REFUSED_CHARACTERS.test(address) || REFUSED_CHARACTERS.test(read)) return null;
  const parts = read.split('@');
  if (parts.length !== 2) return null;
  const [local, domain] = parts;
  if (local === '' || domain.split('.').includes('')) return null;
  return address;
}

module.exports = { MAX_ADDRESS_LENGTH, emailKey, readAddress };
