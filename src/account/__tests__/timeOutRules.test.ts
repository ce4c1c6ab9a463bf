/*
 * Checks the rules behind the time-out choice without a screen. The functions under test take a
 * choice and return the next one: the two readings set it from saved data, and the row and option
 * functions set it from presses. validateTimeout then decides whether the result may be sent, and
 * buildTimeoutBody turns it into the request. The minutes are kept apart from the label and the
 * two flags, so they can outlive a switch to "End of session*".
 */
import {
  INITIAL_CHOICE,
  applyLocalReading,
  applyServerReading,
  buildTimeoutBody,
  chooseEndSession,
  chooseFirstRow,
  datalist,
  pickOption,
  timeOutLabel,
  validateTimeout,
  type TimeOutChoice,
} from '../timeOutRules';

// 45 has no label of its own and falls back to "30 minutes", as null does; 90 does have one.
test.each<[number | null, string]>([
  [30, '30 minutes'],
  [45, '30 minutes'],
  [60, '1 hour'],
  [90, '1.5 hour'],
  [120, '2 hours'],
  [1440, '24 hours'],
  [null, '30 minutes'],
])('the label of %p minutes is %p', (minutes, label) => {
  expect(timeOutLabel(minutes)).toBe(label);
});

describe('the server reading', () => {
  // Starts from a picked "3 hours", so a reading that keeps the minutes can be told from one that
  // clears them.
  const picked: TimeOutChoice = { ...INITIAL_CHOICE, minutes: 180, label: '3 hours', highlighted: 2 };

  // The mark is an index into the options: 60 minutes is 1, 180 is 2, 1440 is 5, and -1 means no
  // option fits.
  test.each<[string, { type: string; minutes: number | null }, Partial<TimeOutChoice>]>([
    ['60 minutes turns the first choice on and marks "1 hour"', { type: 'minutes', minutes: 60 }, { firstChoice: true, endSession: false, minutes: 60, label: '1 hour', highlighted: 1 }],
    ['45 minutes keeps them, with no option to mark', { type: 'minutes', minutes: 45 }, { firstChoice: true, minutes: 45, label: '30 minutes', highlighted: -1 }],
    ['any type but "endSession" is a duration', { type: 'hours', minutes: 1440 }, { firstChoice: true, minutes: 1440, label: '24 hours', highlighted: 5 }],
    ['"endSession" keeps the chosen minutes and the mark', { type: 'endSession', minutes: null }, { firstChoice: false, endSession: true, minutes: 180, label: '30 minutes', highlighted: 2 }],
  ])('%s', (_case, setting, expected) => {
    expect(applyServerReading(picked, setting)).toMatchObject(expected);
  });
});

test('the local reading selects "End of session*" and keeps label, mark and minutes', () => {
  const shown = applyServerReading(INITIAL_CHOICE, { type: 'minutes', minutes: 60 });
  // toEqual on the whole choice shows that the two flags are the only things changed.
  expect(applyLocalReading(shown)).toEqual({ ...shown, firstChoice: false, endSession: true });
});

describe('the controls and the save', () => {
  const steps = {
    first: chooseFirstRow,
    end: chooseEndSession,
    // Index 2 is the "3 hours" option, worth 180 minutes.
    pick3hours: (choice: TimeOutChoice) => pickOption(choice, 2),
    local: applyLocalReading,
  };
  type Step = keyof typeof steps;
  // Applies the steps from left to right, each to the result of the one before, beginning with
  // INITIAL_CHOICE.
  const run = (names: Step[]) => names.reduce((choice, name) => steps[name](choice), INITIAL_CHOICE);

  // The fourth row is the subtle one: "end" resets the label but not the minutes, so "first" is
  // valid again with 180 while the label still reads "Select Time".
  test.each<[string, Step[], { valid: boolean; body?: object; label?: string }]>([
    ['the first row with nothing picked is refused', ['first'], { valid: false }],
    ['the first row after the local reading, nothing picked, is refused', ['local', 'first'], { valid: false }],
    ['"3 hours" sends 180 minutes', ['first', 'pick3hours'], { valid: true, body: { userid: 7, type: 'minutes', minutes: 180 }, label: '3 hours' }],
    ['"3 hours", "End of session*", first row again: 180 minutes', ['first', 'pick3hours', 'end', 'first'], { valid: true, body: { userid: 7, type: 'minutes', minutes: 180 }, label: 'Select Time' }],
    ['"End of session*" sends endSession with null', ['first', 'pick3hours', 'end'], { valid: true, body: { userid: 7, type: 'endSession', minutes: null } }],
    ['neither choice on sends endSession with null', [], { valid: true, body: { userid: 7, type: 'endSession', minutes: null }, label: 'Select Time' }],
  ])('%s', (_case, names, expected) => {
    const choice = run(names);
    expect(validateTimeout(choice)).toBe(expected.valid);
    // As strings, the bodies must agree in key order too, and a null for minutes must really be
    // present.
    if (expected.body) expect(JSON.stringify(buildTimeoutBody(7, choice))).toBe(JSON.stringify(expected.body));
    if (expected.label) expect(choice.label).toBe(expected.label);
  });

  test('picking marks the option and shows its title; an index past the list changes nothing', () => {
    expect(pickOption(INITIAL_CHOICE, 5)).toMatchObject({ minutes: 1440, label: '24 hours', highlighted: 5 });
    // The length is the first index past the end; toBe demands the very same object, not an equal
    // copy.
    expect(pickOption(INITIAL_CHOICE, datalist.length)).toBe(INITIAL_CHOICE);
  });
});
