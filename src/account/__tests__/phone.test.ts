// The profile's phone rules, as tables of named cases over the real parser and country list.
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { COUNTRIES } from '../countries';
import {
  INITIAL_PHONE,
  PHONE_ERROR,
  firstCountryWithCode,
  phoneForSave,
  phoneFromCancel,
  phoneFromLoad,
  phoneFromPick,
  phoneFromTyping,
  phoneParser,
  type PhoneFields,
} from '../phone';

// The parser comes in a part of its own, which the profile waits for before these rules run.
beforeAll(() => phoneParser.load());

/**
 * The code must be in the table: for an unknown one the lookup gives undefined and reading its
 * flag throws.
 */
const flagOf = (code: string) => COUNTRIES.find((country) => country.code === code)!.flag;
/**
 * A start state with the error line already set, which shows whether a rule clears the error or
 * leaves it alone.
 */
const FAILED_BEFORE: PhoneFields = { ...INITIAL_PHONE, phoneError: PHONE_ERROR };

describe('the country list', () => {
  test('agrees with the parser on every calling code, is ordered by English name and has a flag picture for each row', () => {
    // Names are compared by English collation, not by character code, so an accented first letter
    // such as "Å" sorts with "A" instead of after "Z".
    const collator = new Intl.Collator('en');
    COUNTRIES.forEach((country, index) => {
      expect(country.callingCode).toBe(getCountryCallingCode(country.code as CountryCode));
      expect(country.flag).toMatch(/^data:image\/svg\+xml,%3Csvg/);
      // Starts at the second row, as the first has none before it. Zero is allowed, so equal names
      // would pass.
      if (index > 0) expect(collator.compare(COUNTRIES[index - 1].name.en, country.name.en)).toBeLessThanOrEqual(0);
    });
    // A repeated country code would make the set smaller than the list. Lookups by code stop at
    // the first match, so a second row with the same code could not be reached.
    expect(new Set(COUNTRIES.map((country) => country.code)).size).toBe(COUNTRIES.length);
  });

  test.each([
    ['44, shared by four regions', '44', 'GG'],
    ['1, shared by many', '1', 'AS'],
    ['a code stored as a number', 91, 'IN'],
    ['an unknown code', '999', undefined],
  ])('the first country of %s', (_name, code, iso) => {
    // The table's order decides among countries that share a code, so reordering it changes the
    // flag shown: Guernsey comes before the United Kingdom for 44. Calling codes are text in the
    // table, yet the number 91 must match too.
    expect(firstCountryWithCode(code, COUNTRIES)?.code).toBe(iso);
  });
});

// Each row gives the stored values, the fields before the load, the fields after it, and the held
// pair that a cancel later goes back to. A stored country leaves the earlier error line as it was.
// Without one, the number itself must supply the code; if it cannot, the fields keep their earlier
// code and number, and the held pair is "1" with an empty phone.
describe('a load', () => {
  test.each([
    [
      'no stored country, a valid +44 number: its code, the first 44 flag, the national view',
      { phone: '+442079460958', country: null },
      INITIAL_PHONE,
      { selectedCode: '44', selectedFlag: flagOf('GG'), typedNumber: '2079460958', shownNumber: '20 7946 0958', phoneError: '' },
      { code: '44', phone: '20 7946 0958' },
    ],
    [
      'a stored country as a number, kept as the server sent it',
      { phone: '+919876543210', country: 91 },
      FAILED_BEFORE,
      { selectedCode: 91, selectedFlag: flagOf('IN'), typedNumber: '9876543210', shownNumber: '98765 43210', phoneError: PHONE_ERROR },
      { code: 91, phone: '98765 43210' },
    ],
    [
      'a stored country as text',
      { phone: '+442079460958', country: '44' },
      INITIAL_PHONE,
      { selectedCode: '44', selectedFlag: flagOf('GG'), typedNumber: '2079460958', shownNumber: '20 7946 0958', phoneError: '' },
      { code: '44', phone: '20 7946 0958' },
    ],
    [
      'a stored country and a number the parser cannot read: the stored text is shown',
      { phone: '+44', country: '44' },
      INITIAL_PHONE,
      { selectedCode: '44', selectedFlag: flagOf('GG'), typedNumber: '', shownNumber: '+44', phoneError: '' },
      { code: '44', phone: '+44' },
    ],
    [
      'no stored country and a number without a region: code "1", no held number, no error',
      { phone: '+80012345678', country: null },
      INITIAL_PHONE,
      INITIAL_PHONE,
      { code: '1', phone: '' },
    ],
    [
      'no stored country and an invalid number of a known region: the error line',
      { phone: '+91987654321', country: null },
      INITIAL_PHONE,
      FAILED_BEFORE,
      { code: '1', phone: '' },
    ],
    [
      'no stored country and an empty number',
      { phone: '', country: null },
      FAILED_BEFORE,
      FAILED_BEFORE,
      { code: '1', phone: '' },
    ],
  ])('%s', (_name, stored, before, fields, held) => {
    expect(phoneFromLoad(stored, before, COUNTRIES)).toEqual({ fields, held });
  });
});

describe('typing a number', () => {
  // The extra fields are spread last, so a case can override even the code.
  const withCode = (selectedCode: string, more: Partial<PhoneFields> = {}): PhoneFields => ({ ...INITIAL_PHONE, selectedCode, ...more });

  test.each([
    ['a valid ten-digit number with "1" clears the error and sets the view', withCode('1', { phoneError: PHONE_ERROR }), '2015550123', { shownNumber: '(201) 555-0123', phoneError: '' }],
    ['a number too short to tell its region', withCode('1'), '201555012', { phoneError: PHONE_ERROR }],
    ['an invalid number of a known region', withCode('91', { shownNumber: 'kept' }), '987654321', { phoneError: PHONE_ERROR, shownNumber: 'kept' }],
        ['emptying the field keeps the error line', withCode('1', { phoneError: PHONE_ERROR, shownNumber: 'kept' }), '', { phoneError: PHONE_ERROR, shownNumber: 'kept' }],
    ['emptying the field keeps a clear line clear', withCode('1'), '', { phoneError: '' }],
  ])('%s', (_name, before, text, expected) => {
    // The expected fields are laid over the earlier ones, so whatever a case does not name must
    // come out unchanged. The typed text is kept as entered even when it is invalid; only a valid
    // number replaces the formatted view.
    expect(phoneFromTyping(text, before)).toEqual({ ...before, typedNumber: text, ...expected });
  });
});

// The pick keeps the formatted view but empties the typed number. The save builds on the typed
// one: "+", "44" and nothing more give "+44", not the old number.
test('a pick takes the country\'s code and flag and empties the number and its error; the save then sends "+" and the code', () => {
  // The United Kingdom is not the first country with 44, so getting its flag shows that the pick
  // uses the country it is handed, without a lookup by code.
  const uk = COUNTRIES.find((country) => country.code === 'GB')!;
  const picked = phoneFromPick(uk, { ...INITIAL_PHONE, typedNumber: '2015550123', shownNumber: '(201) 555-0123', phoneError: PHONE_ERROR });
  expect(picked).toEqual({ selectedCode: '44', selectedFlag: uk.flag, typedNumber: '', shownNumber: '(201) 555-0123', phoneError: '' });
  expect(phoneForSave(picked)).toBe('+44');
});

// A held numeric code comes back as text, 44 as "44", and the held phone fills both the typed and
// the shown number, spaces included. When no country has the code, the code is still restored,
// with the start value's flag.
describe('cancel', () => {
  test.each([
    ['before any load: the start values', null, INITIAL_PHONE],
    ['the held code and number', { code: 44, phone: '20 7946 0958' }, { selectedCode: '44', selectedFlag: flagOf('GG'), typedNumber: '20 7946 0958', shownNumber: '20 7946 0958', phoneError: '' }],
    ['a held code no country has', { code: '999', phone: '' }, { ...INITIAL_PHONE, selectedCode: '999' }],
  ])('%s', (_name, held, expected) => {
    expect(phoneFromCancel(held, COUNTRIES)).toEqual(expected);
  });
});
