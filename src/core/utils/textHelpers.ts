// Text and list helpers: row titles, first-letter groups, link query parameters and the
// password-strength rating. Pure functions, no platform.

/** A list row as far as the grouping helpers read it. */
export interface UrlRow {
  url?: unknown;
}

export type LetterGroups<T> = Record<string, T[]>;

/** The group of a row whose URL holds no character once the scheme and "www." are gone. */
export const NO_LETTER_GROUP = '#';

const SCHEME_AND_WWW_ANY_CHAR = /^(?:https?:\/\/)?(?:www[\s\S])?/i;
const SCHEME_AND_WWW_DOT = /^(?:https?:\/\/)?(?:www\.)?/i;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

function firstCharacter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** The row title: the URL without scheme, "www" and one character after it, and path. */
export function getDomain<T>(url: T): T | string {
  if (url === undefined || url === null || (url as unknown) === '') return url;
  const rest = asText(url).replace(SCHEME_AND_WWW_ANY_CHAR, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}

function letterOfUpperCasedCopy(text: string): string {
  const stripped = text.toUpperCase().replace(SCHEME_AND_WWW_DOT, '').trim();
  const first = firstCharacter(stripped).toUpperCase();
  return first === '' ? NO_LETTER_GROUP : firstCharacter(first);
}

const lower = (text: string, at: number) => text.charCodeAt(at) | 0x20;
// Upper-casing can turn a non-ASCII character into the scheme's letters ("\u017F" into "S").
const NON_ASCII_HEAD = /^[\s\S]{0,11}[^\x00-\x7f]/;

/** Where the letter starts after "http://", "https://" and "www.", case aside, in an ASCII head. */
function afterPrefix(text: string): number {
  let at = 0;
  if (lower(text, 0) === 0x68 && lower(text, 1) === 0x74 && lower(text, 2) === 0x74 && lower(text, 3) === 0x70) {
    const colon = lower(text, 4) === 0x73 ? 5 : 4;
    if (text.charCodeAt(colon) === 0x3a && text.charCodeAt(colon + 1) === 0x2f && text.charCodeAt(colon + 2) === 0x2f) at = colon + 3;
  }
  if (lower(text, at) === 0x77 && lower(text, at + 1) === 0x77 && lower(text, at + 2) === 0x77 && text.charCodeAt(at + 3) === 0x2e) at += 4;
  return at;
}

const UPPER_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The group letter of a URL: its first character, upper-cased, after the scheme, "www." and
 * blanks. An ASCII letter or digit is read in place (a list of thousands is grouped on every
 * load); anything else takes the upper-cased copy of the whole URL.
 */
export function urlLetter(url: unknown): string {
  const text = asText(url);
  const first = lower(text, 0);
  // Only a head starting with "h" or "w" can hold a prefix.
  if ((first !== 0x68 && first !== 0x77) || !NON_ASCII_HEAD.test(text)) {
    const at = afterPrefix(text);
    const code = text.charCodeAt(at);
    if (code >= 0x61 && code <= 0x7a) return UPPER_LETTERS[code - 0x61];
    if ((code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39)) return text[at];
  }
  return letterOfUpperCasedCopy(text);
}

/** Rows grouped by the first letter of their URL, each group in input order. */
export function firstCharGroupBy<T extends UrlRow>(rows: readonly T[], _unusedKey?: string): LetterGroups<T> {
  const groups: LetterGroups<T> = {};
  if (!Array.isArray(rows)) return groups;
  for (const row of rows) {
    const letter = urlLetter(row?.url);
    const group = groups[letter];
    if (group) group.push(row);
    else groups[letter] = [row];
  }
  return groups;
}

export type CountedRow<T> = T & { totalCount: number };

/** As `firstCharGroupBy`, keeping one copy per distinct URL with the number of rows that carry it. */
export function firstCharGroupByURL<T extends UrlRow>(rows: readonly T[]): LetterGroups<CountedRow<T>> {
  const groups: LetterGroups<CountedRow<T>> = {};
  if (!Array.isArray(rows)) return groups;
  const counts = new Map<string, number>();
  for (const row of rows) {
    const url = asText(row?.url);
    counts.set(url, (counts.get(url) ?? 0) + 1);
  }
  const kept = new Set<string>();
  for (const row of rows) {
    const url = asText(row?.url);
    if (kept.has(url)) continue;
    kept.add(url);
    const stripped = url.replace(SCHEME_AND_WWW_DOT, '').trim();
    const upper = firstCharacter(stripped).toUpperCase();
    const letter = upper === '' ? NO_LETTER_GROUP : firstCharacter(upper);
    const copy = { ...row, totalCount: counts.get(url) ?? 0 } as CountedRow<T>;
    const group = groups[letter];
    if (group) group.push(copy);
    else groups[letter] = [copy];
  }
  return groups;
}

/** Rows grouped by their `first_name`, in input order. */
export function groupBy<T extends { first_name?: unknown }>(rows: readonly T[], _unusedKey?: string): Record<string, T[]> {
  // Names come from outside: a null prototype keeps a name like "__proto__" an ordinary key.
  const groups = Object.create(null) as Record<string, T[]>;
  if (!Array.isArray(rows)) return groups;
  for (const row of rows) {
    const name = String(row?.first_name);
    (groups[name] ??= []).push(row);
  }
  return groups;
}

const QUERY_PAIR = /[?&]([^=#]+)=([^&#]*)/g;

/** The query parameters of a link, names and values exactly as written (nothing decoded). */
export function urlToQueryParams(url: unknown): Record<string, string> {
  const params = Object.create(null) as Record<string, string>;
  for (const match of asText(url).matchAll(QUERY_PAIR)) {
    params[match[1]] = match[2];
  }
  return params;
}

export type CharacterClass = 'lowercase' | 'uppercase' | 'number' | 'symbol';

export interface PasswordStrength {
  contains: CharacterClass[];
  length: number;
  id: 0 | 1 | 2 | 3;
  value: 'Too weak' | 'Weak' | 'Medium' | 'Strong';
}

const CHARACTER_CLASSES: readonly { name: CharacterClass; test: RegExp }[] = [
  { name: 'lowercase', test: /[a-z]/ },
  { name: 'uppercase', test: /[A-Z]/ },
  { name: 'number', test: /[0-9]/ },
  { name: 'symbol', test: /[!-/:-@[-`{-~]/ },
];

const STRENGTH_LEVELS: readonly { id: PasswordStrength['id']; value: PasswordStrength['value']; minClasses: number; minLength: number }[] = [
  { id: 0, value: 'Too weak', minClasses: 0, minLength: 0 },
  { id: 1, value: 'Weak', minClasses: 2, minLength: 6 },
  { id: 2, value: 'Medium', minClasses: 4, minLength: 8 },
  { id: 3, value: 'Strong', minClasses: 4, minLength: 10 },
];

export function checkStrongWeekPassword(password: unknown): PasswordStrength {
  const text = typeof password === 'string' ? password : '';
  const contains = CHARACTER_CLASSES.filter((cls) => cls.test.test(text)).map((cls) => cls.name);
  const length = text.length;
  let level = STRENGTH_LEVELS[0];
  for (const candidate of STRENGTH_LEVELS) {
    if (contains.length >= candidate.minClasses && length >= candidate.minLength) level = candidate;
  }
  return { contains, length, id: level.id, value: level.value };
}

/** True when the rating counts as weak, as the saved credential's `weakorstrong` says. */
export function isWeakRating(strength: PasswordStrength): boolean {
  return strength.value === 'Too weak' || strength.value === 'Weak';
}
