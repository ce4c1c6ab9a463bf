/*
 * Pins the form schemas by the exact message a value gets from them. Single-field cases go through
 * `firstError`, which builds a schema for one field, validates synchronously and turns a thrown
 * error into its text. Cases that depend on names, such as confirmation and keying, build a schema
 * from a whole map or list instead. The builders come straight from `formSchemas`, so nothing here
 * waits for the on-demand load that `ValidationUtils` goes through.
 */
import { makeAllArrayFieldsFormikSchema, makeAllFieldsFormikSchema, makeFieldFormikSchema } from '../formSchemas';
import { makeAllFieldsFormikValue, type FieldConfig, type FieldMap } from '../ValidationUtils';

/**
 * The map keys differ from the records' `key` values (`firstName` against `first_name`), which
 * lets the keying tests tell which of the two names a builder used. On these text inputs `min` and
 * `max` bound the number of characters, not a numeric value.
 */
const profileFields: FieldMap = {
  firstName: {
    key: 'first_name',
    label: 'FirstName',
    component: 'input',
    type: 'text',
    validators: { required: true, min: 3, max: 50, pattern: /^[A-Za-z]+$/ },
    messages: {},
  },
  lastName: {
    key: 'last_name',
    label: 'LastName',
    component: 'input',
    type: 'text',
    validators: { required: true, min: 3, max: 50, pattern: /^[A-Za-z]+$/ },
    messages: {},
  },
  phone: { key: 'phone', label: 'Phone', component: 'input', type: 'text', validators: { required: false }, messages: {} },
};

/** The message of the first failing rule, as the form shows it; null when the value passes. */
function firstError(field: FieldConfig, value: unknown, parent: Record<string, unknown> = {}): string | null {
  try {
    // `abortEarly` makes validation stop at the first failure, so the error holds one message
    // instead of a collected list. The options are cast because `parent` is passed by hand here; a
    // schema of a whole form supplies it itself.
    makeFieldFormikSchema(field).validateSync(value, { context: {}, abortEarly: true, parent } as never);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

const text = (validators: FieldConfig['validators'], messages = {}): FieldConfig => ({
  label: 'Url',
  component: 'input',
  type: 'text',
  validators,
  messages,
});

describe('default messages, first failing rule first', () => {
  // Each bad value but the empty one breaks a single rule: "Jo" is all letters but 2 long, 51
  // letters exceed 50, and "Jo3n" has a fitting length of 4 but holds a digit. The empty text
  // breaks several, so its row also pins that the required message wins. `toBe` compares whole
  // texts, trailing spaces included.
  test.each([
    ['empty', '', "FirstName is missing'"],
    ['two letters', 'Jo', 'Enter 3 or more Character'],
    ['51 letters', 'a'.repeat(51), 'Enter 50 or less character '],
    ['a digit', 'Jo3n', 'Enter valid FirstName '],
    ['a good name', 'John', null],
  ])('profile first name %s', (_name, value, message) => {
    expect(firstError(profileFields.firstName, value)).toBe(message);
  });

  // The limit itself is allowed: with `maxLength` 10, 11 letters fail and 10 pass.
  test.each([
    [{ minLength: 8 }, 'short', 'Enter 8 or more Character'],
    [{ maxLength: 10 }, 'a'.repeat(11), 'Enter 10 or less character'],
    [{ maxLength: 10 }, 'a'.repeat(10), null],
  ])('%j on %j', (validators, value, message) => {
    expect(firstError(text(validators), value)).toBe(message);
  });

  test('list, switch and confirmation rules', () => {
    const group: FieldConfig = { label: 'Tags', component: 'checkboxGroup', validators: { minSelection: 1, maxSelection: 2 } };
    expect(firstError(group, [])).toBe("Tags'ERROR.COMMON.VALIDATION.MIN_SELECTION',");
    // The expected text includes the line feeds and the runs of 12 and 10 spaces, so a change of
    // whitespace in the message fails this check.
    expect(firstError(group, [1, 2, 3])).toBe(`Tags\n${' '.repeat(12)}'ERROR.COMMON.VALIDATION.MAX_SELECTION',\n${' '.repeat(10)}`);
    const accept: FieldConfig = { label: 'Terms', component: 'switch', validators: { reqSelection: true } };
    expect(firstError(accept, false)).toBe("Terms'ERROR.COMMON.VALIDATION.REQ_SELECTION'");
    expect(firstError(accept, true)).toBeNull();
  });
});

test('a message under the rule name replaces the default', () => {
  expect(firstError(text({ required: true }, { required: 'Type a URL' }), '')).toBe('Type a URL');
});

// The empty text would break both rules if they applied; `required: false` and `minLength: 0` each
// leave theirs out.
test('a rule with a falsy value does not apply', () => {
  expect(firstError(text({ required: false, minLength: 0 }), '')).toBeNull();
});

// The rule needs the sibling field's value, so the whole map is validated. "a1" against "b2"
// rejects and "a1" twice passes. With an empty password even "anything" passes, since there is no
// text yet to compare with.
test('confirmPassword compares with the named field once that field holds a text', async () => {
  const schema = makeAllFieldsFormikSchema({
    password: { label: 'Password', component: 'input', type: 'password' },
    confirm: { label: 'Confirm', component: 'input', type: 'password', validators: { confirmPassword: 'password' } },
  });
  await expect(schema.validate({ password: 'a1', confirm: 'b2' })).rejects.toThrow("'ERROR.COMMON.VALIDATION.CONFIRM_PASSWORD'");
  await expect(schema.validate({ password: 'a1', confirm: 'a1' })).resolves.toBeDefined();
  await expect(schema.validate({ password: '', confirm: 'anything' })).resolves.toBeDefined();
});

test('makeAllFieldsFormikValue keys the empty texts by the map keys, not the records\' keys', () => {
  expect(makeAllFieldsFormikValue(profileFields)).toEqual({ firstName: '', lastName: '', phone: '' });
});

test('makeAllFieldsFormikSchema holds one entry per map key; phone is optional', async () => {
  const schema = makeAllFieldsFormikSchema(profileFields);
  expect(Object.keys(schema.fields)).toEqual(['firstName', 'lastName', 'phone']);
  await expect(schema.validate({ firstName: 'John', lastName: 'Smith', phone: '' })).resolves.toBeDefined();
});

test('makeAllArrayFieldsFormikSchema keys by each record\'s key; no list gives an empty schema', () => {
  expect(Object.keys(makeAllArrayFieldsFormikSchema([profileFields.firstName]).fields)).toEqual(['first_name']);
  expect(Object.keys(makeAllArrayFieldsFormikSchema(undefined).fields)).toEqual([]);
});
