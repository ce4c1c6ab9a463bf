/*
 * Checks the dashboard's pure rules as tables: strength to level, counts to percentages,
 * percentages to ring paths, stored index to notice, and popup type to form. Nothing is rendered
 * and no service is needed, so each row is just an input and its exact result. Many rows sit on a
 * boundary or feed in a value of the wrong type, since these functions take service replies and
 * stored values as they come.
 */
import { chartSlices, periodDays } from '../chartSlices';
import { popupForm } from '../dashboardCounters';
import { chooseNotice, type NoticeFacts } from '../dashboardNotices';
import { pieArcs } from '../pieArcs';
import { securityLevel } from '../securityLevel';

describe('the security level', () => {
  // The bands are 20 wide with whole-number edges: 20 is still position 5 and 21 is already 4. A
  // fraction between two bands, such as 20.5 or 40.5, matches none of them and reads as position
  // 5, the same result as an absent or unreadable strength.
  test.each([
    [20, 5, 'Very Good'],
    [0, 5, 'Very Good'],
    [21, 4, 'Good'],
    [40, 4, 'Good'],
    [41, 3, 'Normal'],
    ['45', 3, 'Normal'],
    [60, 3, 'Normal'],
    [80, 2, 'Poor'],
    [81, 1, 'Very Poor'],
    [20.5, 5, 'Very Good'],
    [40.5, 5, 'Very Good'],
    [undefined, 5, 'Very Good'],
    ['many', 5, 'Very Good'],
  ])('strength %p reads position %p, %p', (strength, position, text) => {
    expect(securityLevel(strength)).toEqual({ position, text });
  });
});

describe('the chart slices', () => {
  // Titles are numbered by position, s0, s1 and so on, so the title check below also proves that
  // order is kept.
  const list = (...values: unknown[]) => values.map((value, i) => ({ title: `s${i}`, value }));
  // Each value is cut to a whole number before the sum: 2.9 and 1.2 count as 2 and 1, giving
  // 66.67% and 33.33%. Text that is no number counts as 0 but keeps its slice. Rounding is per
  // slice, so three equal values add up to 99.99%. A sum of zero gives no slices, which avoids a
  // division by zero.
  test.each([
    ['3 and 1', list(3, 1), ['75%', '25%']],
    ['numeric texts', list('3', '1'), ['75%', '25%']],
    ['three equal values', list(1, 1, 1), ['33.33%', '33.33%', '33.33%']],
    ['2 and 1', list(2, 1), ['66.67%', '33.33%']],
    ['one value', list(9), ['100%']],
    ['whole-number parts', list(2.9, 1.2), ['66.67%', '33.33%']],
    ['a value that is not a number', list('x', 1), ['0%', '100%']],
    ['an empty list', [], []],
    ['a zero sum', list(0, '0'), []],
    ['no list', undefined, []],
  ])('%s', (_name, graphList, labels) => {
    const slices = chartSlices(graphList);
    expect(slices.map((slice) => slice.x)).toEqual(labels);
    expect(slices.map((slice) => slice.title)).toEqual(labels.map((_label, i) => `s${i}`));
  });

  test('y is the percentage as a number and titles keep reply order', () => {
    expect(chartSlices([{ title: 'b', value: 2 }, { title: 'a', value: 1 }])).toEqual([
      { x: '66.67%', y: 66.67, title: 'b' },
      { x: '33.33%', y: 33.33, title: 'a' },
    ]);
  });

  // Only positions 1 and 2 have periods of their own; 0 and positions outside the range fall back
  // to 7 days.
  test.each([[0, 7], [1, 60], [2, 90], [3, 7], [-1, 7]])('position %p asks for %p days', (position, days) => {
    expect(periodDays(position)).toBe(days);
  });
});

describe('the pie arcs', () => {
  // A size of 245 puts the centre at 122.5, 122.5 with an outer radius of 122.5, which is where
  // the numbers in the paths below come from.
  const geometry = { size: 245, innerRadius: 30 };
  test('segments start at the top, run clockwise and meet end to start', () => {
    const [first, second] = pieArcs([3, 1], geometry);
    // The first starts at the top of the outer ring and the second ends there.
    expect(first.path.startsWith('M122.5 0A122.5 122.5 0 1 1 ')).toBe(true);
    // The second slice is a quarter, so its large-arc flag is 0 where the first slice's is 1. It
    // runs clockwise along the outer edge to the top, steps in to y = 122.5 - 30 = 92.5, and
    // returns anticlockwise along the inner edge.
    expect(second.path).toMatch(/^M0 122\.5A122\.5 122\.5 0 0 1 122\.5 0L122\.5 92\.5A30 30 0 0 0 /);
    // 75 % of the ring ends at the left (9 o'clock) of both circles.
    expect(first.path).toContain('A122.5 122.5 0 1 1 0 122.5L92.5 122.5A30 30 0 1 0 122.5 92.5Z');
    // Labels on the middle of the ring: the second slice's at 10:30.
    const middle = (122.5 + 30) / 2;
    // The middle radius is 76.25. At 10:30 the label lies 76.25 × 0.7071, about 53.92, left of and
    // above the centre, so both coordinates are near 68.58.
    expect(second.label.x).toBeCloseTo(122.5 - middle * Math.SQRT1_2, 2);
    expect(second.label.y).toBeCloseTo(122.5 - middle * Math.SQRT1_2, 2);
  });

  test('a single slice draws the whole ring in two halves; a zero sum draws nothing', () => {
    const [whole] = pieArcs([5], geometry);
    // An SVG arc that ends where it starts draws nothing, so a full ring has to be built from two
    // half rings, each with its own M. The first half ends at the bottom, 122.5, 245.
    expect(whole.path.match(/M/g)).toHaveLength(2);
    expect(whole.path).toContain('A122.5 122.5 0 0 1 122.5 245');
    expect(pieArcs([0, 0], geometry)).toEqual([]);
    expect(pieArcs([], geometry)).toEqual([]);
  });
});

describe('the notice choice', () => {
  const facts = (over: Partial<NoticeFacts>): NoticeFacts => ({
    storedIndex: 1,
    total: 0,
    friendCount: 0,
    loginPlanId: 3,
    planDetailId: '3',
    ...over,
  });
  // The second column is the notice on screen before the choice. It differs from the notice under
  // test in each row, so "shown" tells a kept notice from a new one. The next index is one above
  // the index tested, whether or not the notice was shown; a stored 5 wraps to 1 and therefore
  // gives 2.
  test.each([
    ['a fresh install tests nothing and stores 1', 3, facts({ storedIndex: undefined }), 3, 1],
    ['index 1 with no total known yet (0) shows notice 1', 3, facts({}), 1, 2],
    ['index 1 with 5 passwords keeps the notice', 3, facts({ total: 5 }), 3, 2],
    ['index 1 with an absent total keeps the notice', 3, facts({ total: undefined }), 3, 2],
    ['index 1 with the total "0" shows notice 1', 4, facts({ total: '0' }), 1, 2],
    ['index 5 is tested as 1', 3, facts({ storedIndex: 5 }), 1, 2],
    ['index 2 on plan 3 within the limit', 3, facts({ storedIndex: 2, friendCount: 5 }), 2, 3],
    ['index 2 on plan 3 above the limit', 3, facts({ storedIndex: 2, friendCount: 6 }), 3, 3],
    ['index 2 on plan 4', 1, facts({ storedIndex: 2, loginPlanId: 4, planDetailId: 4, friendCount: 20 }), 2, 3],
    ['index 2 on plan 1', 1, facts({ storedIndex: 2, loginPlanId: 1, planDetailId: '1' }), 1, 3],
    ['index 2 without a plan reply has no limit', 1, facts({ storedIndex: 2, planDetailId: undefined }), 1, 3],
    ['index 2 with an absent friend count', 1, facts({ storedIndex: 2, friendCount: undefined }), 1, 3],
    ['index 3 always shows notice 3', 1, facts({ storedIndex: 3, loginPlanId: 2 }), 3, 4],
    ['index 4 on plan 4', 3, facts({ storedIndex: 4, loginPlanId: 4 }), 4, 5],
    ['index 4 on plan 2 keeps the notice', 3, facts({ storedIndex: 4, loginPlanId: 2 }), 3, 5],
    ['index 4 with the plan id as a text keeps the notice', 3, facts({ storedIndex: 4, loginPlanId: '4' }), 3, 5],
  ])('%s', (_name, current, input, shown, nextIndex) => {
    expect(chooseNotice(current as 1 | 2 | 3 | 4, input)).toEqual({ shown, nextIndex });
  });
});

describe('the popup types', () => {
  // "toString" guards the lookup against names that plain objects inherit, and the lower-case row
  // shows that matching is case-sensitive. Both get the form of an unknown type: credential rows,
  // an inactive button and no text.
  test.each([
    ['Shared With Me', 'sharer', false, 'Sorry, no shared password shared with you'],
    ['Shared Password', 'credential', true, 'Sorry, no shared password found'],
    ['Vulnerable Passwords', 'credential', true, 'Sorry, no vulnerable password found'],
    ['Blocked service', 'credential', false, 'Sorry, no blocked services found'],
    ['Compromised passwords', 'credential', false, 'Sorry, no compromised passwords found'],
    ['Compromised services', 'credential', false, 'Sorry, no compromised services found'],
    ['toString', 'credential', false, ''],
    ['shared password', 'credential', false, ''],
  ])('%s', (type, row, changeActs, emptyText) => {
    expect(popupForm(type)).toEqual({ row, changeActs, emptyText });
  });
});
