// @ts-check
// What the service takes as an e-mail address, and when two spellings are one address.
const { domainToUnicode } = require('node:url');

const MAX_ADDRESS_LENGTH = 254;
const MAX_LABEL_LENGTH = 63;

// Letters, marks and digits of any script stand where ASCII letters and digits do; a mark
// belongs to what stands before it, so it never begins a part.
const WORD = '\\p{L}\\p{M}\\p{N}';
const LOCAL_ATOM = new RegExp(`^(?!\\p{M})[${WORD}!#$%&'*+\\-/=?^_\`{|}~]+$`, 'u');
const LABEL = new RegExp(`^(?!\\p{M})[${WORD}](?:[${WORD}-]*[${WORD}])?$`, 'u');
// Letters and marks that are drawn as nothing (fillers, variation selectors, joiners of graphemes).
const DRAWN_AS_NOTHING = /\p{Default_Ignorable_Code_Point}/u;
// The full stops a domain may be typed with, as IDNA reads them (a full-width one is a dot by NFKC already).
const DOMAIN_DOTS = /[\u3002\uff61]/g;
const ACE_PREFIX = 'xn--';

/**
 * Compatibility forms (full-width letters, ligatures, an accent as a combining mark) made one,
 * then letter case folded in full, so that "ß" and "ẞ" meet "ss", a final sigma the plain one
 * and a long s an "s". Lowering first lets the capital sharp s, which upper-cases to itself,
 * fold with the small one.
 * @param {string} text
 */
const fold = (text) => text.normalize('NFKC').toLowerCase().toUpperCase().toLowerCase().normalize('NFKC');

/**
 * An ASCII-compatible label ("xn--…") as the Unicode label it encodes; any other label, and one
 * that encodes no label of letters and digits, as it is.
 * @param {string} label
 */
function unicodeLabel(label) {
  if (!label.startsWith(ACE_PREFIX)) return label;
  const unicode = domainToUnicode(label);
  return LABEL.test(unicode) && !unicode.startsWith(ACE_PREFIX) ? unicode : label;
}

/**
 * What every spelling of one address has in common: the text folded, and its domain read as
 * IDNA reads it, each full stop a dot and each "xn--" label in its Unicode form.
 * @param {string} email
 */
function emailKey(email) {
  const folded = fold(email);
  const at = folded.lastIndexOf('@');
  if (at === -1) return folded;
  const domain = folded.slice(at + 1).replace(DOMAIN_DOTS, '.');
  return fold(folded.slice(0, at + 1) + domain.split('.').map(unicodeLabel).join('.'));
}

/**
 * Dot-separated runs of the characters mail allows, "@", and labels of letters and digits with
 * hyphens inside; an "xn--" label is a label only when it encodes one.
 * @param {string} key
 */
function hasAddressForm(key) {
  const parts = key.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return (
    local.split('.').every((atom) => LOCAL_ATOM.test(atom)) &&
    domain.split('.').every((label) => LABEL.test(label) && [...label].length <= MAX_LABEL_LENGTH && !label.startsWith(ACE_PREFIX))
  );
}

/**
 * The text trimmed, when it is an address; otherwise null. Its form is judged as its key reads
 * it, so a full-width "@" or dot counts as the one it stands for.
 * @param {unknown} text
 * @returns {string | null}
 */
function readAddress(text) {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  // Judged before normalising, which can make a text 18 times as long.
  if (address.length > MAX_ADDRESS_LENGTH || !address.isWellFormed()) return null;
  if (address.normalize('NFKC').length > MAX_ADDRESS_LENGTH) return null;
  const key = emailKey(address);
  if (DRAWN_AS_NOTHING.test(key) || !hasAddressForm(key)) return null;
  return address;
}

module.exports = { MAX_ADDRESS_LENGTH, emailKey, readAddress };
