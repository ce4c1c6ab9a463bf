/*
 * Checks the tag rules through plain calls with no service: which names pass, how selected names
 * are joined for a credential body and for a list filter, and how a selection changes. The
 * selection tests share one small fixture list.
 */
import { filterTagText, isValidTagName, joinSelectedNames, markSelected, TAG_NAME_MESSAGE, updateSelection } from '../tagRules';
import type { Tag } from '../types';

/**
 * The unselected tag sits between the two selected ones, so a join has to skip it; id 0 is there
 * because a truthiness check on ids would lose it.
 */
const tags: Tag[] = [
  { id: 1, name: 'Work', isSelected: true },
  { id: 2, name: 'Home', isSelected: false },
  { id: 0, name: 'Bank', isSelected: true },
];

describe('the tag-name rule', () => {
  test.each([
    ['ab', false],
    ['abc', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
    // Blanks count as typed; nothing is trimmed.
    ['  a', true],
    // UTF-16 code units: one emoji is two.
    ['\u{1F600}', false],
    ['\u{1F600}a', true],
  ])('%j is accepted: %s', (name, accepted) => {
    expect(isValidTagName(name)).toBe(accepted);
  });

  test('its one message', () => {
    expect(TAG_NAME_MESSAGE).toBe('Please enter tag min 3 and max 50 character');
  });
});

describe('tag selections', () => {
  test('a credential body joins the selected names with commas between them only', () => {
    expect(joinSelectedNames(tags)).toBe('Work,Bank');
    expect(joinSelectedNames(markSelected(tags, []))).toBe('');
  });

  test('a list filter puts a comma after every selected name, the last too', () => {
    expect(filterTagText(tags)).toBe('Work,Bank,');
    expect(filterTagText(markSelected(tags, []))).toBe('');
  });

  test('marking goes by id, 0 included', () => {
    // Work (id 1) starts selected but is not among the ids, so it turns false: marking replaces
    // the earlier flags instead of adding to them.
    expect(markSelected(tags, [{ id: 0 }, { id: 2 }]).map((t) => t.isSelected)).toEqual([false, true, true]);
  });

  test('a selection holds each tag once and loses a deselected one', () => {
    // The inner call adds Work to a list that already holds it, so `once` ends with two entries,
    // not three.
    const once = updateSelection(updateSelection([{ id: 1, name: 'Work' }], { id: 1, name: 'Work' }, true), { id: 0, name: 'Bank' }, true);
    expect(once).toEqual([
      { id: 1, name: 'Work' },
      { id: 0, name: 'Bank' },
    ]);
    expect(updateSelection(once, { id: 0, name: 'Bank' }, false)).toEqual([{ id: 1, name: 'Work' }]);
  });
});
