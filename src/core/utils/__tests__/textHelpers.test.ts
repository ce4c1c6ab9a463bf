/*
 * Fixes the exact answers of the text helpers for urls, row grouping, query strings and password
 * ratings, odd input included. Each helper is called directly with literal values, and tables of
 * cases carry the edge cases, so a changed row means changed behaviour for the callers.
 */
import {
  checkStrongWeekPassword,
  firstCharGroupBy,
  firstCharGroupByURL,
  getDomain,
  groupBy,
  urlToQueryParams,
} from '../textHelpers';

// "www" goes together with the one character after it, whatever that is: "www2.example.com" loses
// the "2" and keeps the dot, "wwwexample.com" loses its "e". The rest is cut at the first slash,
// so a query without a slash and a port stay.
test.each([
  ['https://www.example.com/mail', 'example.com'],
  ['HTTP://WWW.Example.org', 'Example.org'],
  ['example.com?q=1', 'example.com?q=1'],
  ['www2.example.com/x', '.example.com'],
  ['wwwexample.com', 'xample.com'],
  ['https://', ''],
  ['', ''],
  ['http://localhost:8080/a/b', 'localhost:8080'],
])('getDomain(%j) = %j', (url, domain) => {
  expect(getDomain(url)).toBe(domain);
});

test('getDomain answers an absent url unchanged', () => {
  expect(getDomain(undefined)).toBeUndefined();
  expect(getDomain(null)).toBeNull();
});

describe('firstCharGroupBy', () => {
  test('groups by the first letter after scheme and "www.", rows in input order', () => {
    const rows = [
      { id: 1, url: 'https://www.alpha.example' },
      { id: 2, url: '9lives.example' },
      { id: 3, url: 'apple.example' },
    ];
    expect(firstCharGroupBy(rows, 'url')).toEqual({ A: [rows[0], rows[2]], 9: [rows[1]] });
  });

  // The scheme is matched only at the very start, so leading blanks leave "http" to supply the
  // "H". Whatever leaves no first character goes under "#". The letter is a single whole code
  // point: the sharp s upper-cases to "SS" and gives "S", and a surrogate pair is not split.
  test.each([
    ['leading blanks keep the scheme', '  http://x.example', 'H'],
    ['"www" without its dot stays', 'wwwx.example', 'W'],
    ['lower case letters', 'zeta.example', 'Z'],
    ['an empty url', '', '#'],
    ['a url of only scheme and www.', 'https://www.', '#'],
    ['a url of blanks', '   ', '#'],
    ['no url at all', undefined, '#'],
    ['only a scheme', 'https://', '#'],
    ['blanks after the scheme', 'https://  zeta.example', 'Z'],
    ['a long s that upper-cases into the scheme', 'http\u017F://zeta.example', 'Z'],
    ['a letter that upper-cases to two', '\u00DFeta.example', 'S'],
    ['a whole code point', '\u{1D4B3}.example', '\u{1D4B3}'],
    ['a non-ASCII blank after the scheme', 'https://\u00A0zeta.example', 'Z'],
    ['a number', 'https://www.9lives.example', '9'],
  ])('%s: %j under %j', (_name, url, letter) => {
    const row = { id: 1, url };
    // A second, ordinary row shows that the odd url does not disturb its neighbour; "B" is none of
    // the letters expected in the table.
    const other = { id: 2, url: 'beta.example' };
    expect(firstCharGroupBy([row, other])).toEqual({ [letter]: [row], B: [other] });
  });
});

test('firstCharGroupByURL keeps one copy per url with its count', () => {
  const rows = [
    { id: 1, url: 'https://Amazon.example' },
    { id: 2, url: 'https://Amazon.example' },
    { id: 3, url: 'apple.example' },
    { id: 4, url: '' },
  ];
  const groups = firstCharGroupByURL(rows);
  expect(groups).toEqual({
    A: [
      { id: 1, url: 'https://Amazon.example', totalCount: 2 },
      { id: 3, url: 'apple.example', totalCount: 1 },
    ],
    '#': [{ id: 4, url: '', totalCount: 1 }],
  });
  // The count goes on a copy, so the caller's row gains no `totalCount`.
  expect(groups.A[0]).not.toBe(rows[0]);
});

test('groupBy keys rows by first_name, also names that are Object members', () => {
  // On an ordinary object, assigning to "__proto__" would set the prototype and lose the row; the
  // key list below shows it became a key of its own.
  const rows = [{ first_name: 'Ann' }, { first_name: '__proto__' }, { first_name: 'Ann' }];
  const groups = groupBy(rows);
  expect(Object.keys(groups)).toEqual(['Ann', '__proto__']);
  expect(groups.Ann).toEqual([rows[0], rows[2]]);
});

describe('urlToQueryParams', () => {
  // A name runs up to the next "=", so "a&b=1" is one pair named "a&b", and the "=" signs that end
  // a Base64 value stay in it.
  test.each([
    ['a Base64 id stays as written', 'zendrix://verification?id=U2Fs+dGVk/X19==', { id: 'U2Fs+dGVk/X19==' }],
    ['nothing is decoded', 'https://x.example/?a=1%202&b=x+y', { a: '1%202', b: 'x+y' }],
    ['a later pair replaces an earlier one', '?id=1&id=2', { id: '2' }],
    ['a name without "=" joins the next name', '?a&b=1', { 'a&b': '1' }],
    ['an empty value and a fragment', '?a=&b=2#frag', { a: '', b: '2' }],
    ['no query', 'https://x.example/path', {}],
  ])('%s', (_name, url, params) => {
    expect(urlToQueryParams(url)).toEqual(params);
  });

  test('a name like __proto__ is an ordinary key', () => {
    const params = urlToQueryParams('?__proto__=x&id=3');
    expect(params.id).toBe('3');
    expect(Object.keys(params)).toEqual(['__proto__', 'id']);
  });
});

// Length and variety must both suffice. Six characters of two classes reach 1, eight of all four
// reach 2 and ten reach 3, while thirty characters of three classes stay at 1 and four characters
// of all four classes stay at 0.
test.each([
  ['the empty text', '', 0, 'Too weak', []],
  ['no value', undefined, 0, 'Too weak', []],
  ['six lower-case letters', 'abcdef', 0, 'Too weak', ['lowercase']],
  ['three lower-case letters and three digits', 'abc123', 1, 'Weak', ['lowercase', 'number']],
  ['eight characters of three classes', 'abcDE123', 1, 'Weak', ['lowercase', 'uppercase', 'number']],
  ['eight characters of all four classes', 'abCD12!?', 2, 'Medium', ['lowercase', 'uppercase', 'number', 'symbol']],
  ['ten such characters', 'abCD12!?xy', 3, 'Strong', ['lowercase', 'uppercase', 'number', 'symbol']],
  ['four characters of all four classes', 'aB1!', 0, 'Too weak', ['lowercase', 'uppercase', 'number', 'symbol']],
  ['thirty characters of three classes', 'aB1'.repeat(10), 1, 'Weak', ['lowercase', 'uppercase', 'number']],
  ['blanks and non-ASCII count only in the length', 'ab  éé😀', 0, 'Too weak', ['lowercase']],
  ['every ASCII punctuation range is a symbol', 'a~', 0, 'Too weak', ['lowercase', 'symbol']],
])('checkStrongWeekPassword: %s', (_name, password, id, value, contains) => {
  const rating = checkStrongWeekPassword(password);
  expect(rating).toMatchObject({ id, value, contains });
  // Length counts UTF-16 units, so the emoji adds two and "ab  éé😀" has 8; a missing password has
  // 0.
  expect(rating.length).toBe(typeof password === 'string' ? password.length : 0);
});

test('the symbol class holds exactly the 32 ASCII punctuation characters', () => {
  const symbols = [];
  // Each ASCII code is rated as a one-character password, so a letter, digit, blank or control
  // character wrongly classed as a symbol would show up too.
  for (let code = 0; code < 128; code += 1) {
    if (checkStrongWeekPassword(String.fromCharCode(code)).contains.includes('symbol')) symbols.push(code);
  }
  expect(String.fromCharCode(...symbols)).toBe('!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~');
});
