/*
 * Checks the pure rules behind the password tabs with plain records and no rendering: which rows
 * count as enabled, how they are grouped and expanded, what the masked field and share dialogs
 * get, and how counts, searches and tags are read. Most cases are tables of input and expected
 * result, so a new edge case is usually one more line. No state is shared between the tests.
 */
import {
  buildLists,
  expansionAfterLoad,
  isEnabledOn,
  maskedValue,
  NO_POSITION,
  shareTargetFor,
  type Expansion,
} from '../credentialRows';
import { listSections } from '../CredentialList';
import { readHomeCounts } from '../homeCounts';
import { mineListTags, searchAction } from '../listLoads';
import { tabCountText, type TabCounts } from '../tabBarCounts';
import type { CredentialListItem, Tag } from '../types';

/**
 * Enabled and not weak by default, so a case spells out only the fields it depends on.
 */
const record = (id: number, url: string, extra: Partial<CredentialListItem> = {}): CredentialListItem => ({
  id,
  url,
  username: `user${id}`,
  disable: false,
  weak_or_strong: false,
  ...extra,
});

describe('the enabled rule of each tab', () => {
  test.each([
    [false, true, true],
    [true, false, false],
    [null, false, true],
    [undefined, false, true],
  ])('disable %p: enabled on Mine %p, on Vulnerable %p', (disable, onMine, onVulnerable) => {
    // The cast lets null through, which the type does not allow. Null and undefined are where the
    // tabs differ: Mine needs an explicit false, while Vulnerable disables a row only for true.
    const item = record(1, 'a.com', { disable: disable as boolean | undefined });
    expect([isEnabledOn('mine', item), isEnabledOn('vulnerable', item)]).toEqual([onMine, onVulnerable]);
  });
});

describe('letter sections', () => {
  test('keys sorted by locale, records in reply order, disabled ones apart', () => {
    const rows = [
      record(1, 'https://www.zeta.com'),
      record(2, 'beta.org'),
      record(3, 'http://Alpha.net', { disable: true }),
      record(4, 'https://bravo.io'),
      record(5, '9lives.com'),
      record(6, 'https://www.'),
    ];
    const lists = buildLists('mine', rows);
    expect(lists.enabled.map((s) => [s.key, s.records.map((r) => r.id)])).toEqual([
      ['#', [6]],
      ['9', [5]],
      ['B', [2, 4]],
      ['Z', [1]],
    ]);
    expect(lists.disabled.map((s) => [s.key, s.records.map((r) => r.id)])).toEqual([['A', [3]]]);
    // The drawn order: enabled letters, the divider with the heading, disabled letters.
    expect(listSections(lists).map((s) => s.key)).toEqual(['enabled:#', 'enabled:9', 'enabled:B', 'enabled:Z', 'divider', 'disabled:A']);
  });
});

describe('the expanded row after a load', () => {
  // A position unlike any a load would set, so the case without rows can show that the old
  // expansion is returned unchanged.
  const before: Expansion = { enabled: [2, 1], disabled: NO_POSITION };
  test.each([
    ['enabled rows', [record(1, 'a.com'), record(2, 'b.com', { disable: true })], { enabled: [0, 0], disabled: [-1, -1] }],
    ['disabled rows only', [record(2, 'b.com', { disable: true })], { enabled: [-1, -1], disabled: [0, 0] }],
    ['no rows', [], before],
  ])('%s', (_name, rows, expected) => {
    expect(expansionAfterLoad(buildLists('mine', rows), before)).toEqual(expected);
  });
});

test('the masked field shows the revealed text, else five bullets', () => {
  // An empty revealed text is treated like none at all, so an empty password also shows as
  // bullets.
  expect([maskedValue('s3cret'), maskedValue(''), maskedValue(undefined)]).toEqual(['s3cret', '•••••', '•••••']);
});

test('the share dialogs get the row\'s URL and id, and as user name the URL on Mine and the row\'s own user name on Vulnerable', () => {
  const item = record(9, 'https://netflix.com', { username: 'ann' });
  expect(shareTargetFor('mine', item)).toEqual({ selectedURL: 'https://netflix.com', fk_user_credential_id: 9, username: 'https://netflix.com' });
  expect(shareTargetFor('vulnerable', item)).toEqual({ selectedURL: 'https://netflix.com', fk_user_credential_id: 9, username: 'ann' });
  // A record without a user name gives the dialog an empty text, not undefined.
  expect(shareTargetFor('vulnerable', { ...item, username: undefined as unknown as string }).username).toBe('');
});

describe('the tab bar counts', () => {
  const initial: TabCounts = { tabCountMine: '0', tabCountShareByMe: '0', tabCountShareWithMe: '0', tabCountVulnerable: '0' };
  // Each case overrides part of the initial counts. Sharing adds its two counts as whole numbers,
  // cut before adding: '2.7' and 1.5 give 2 + 1 = 3, not 4.
  test.each<[string, Partial<TabCounts>, string, string]>([
    ['before any dispatch', {}, 'Mine', '0'],
    ['a number', { tabCountMine: 12 }, 'Mine', '12'],
    ['a text of digits', { tabCountMine: '7' }, 'Mine', '7'],
    ['an absent count', { tabCountMine: undefined }, 'Mine', '0'],
    ['a null count', { tabCountVulnerable: null }, 'Vulnerable', '0'],
    ['shared by and with the user together', { tabCountShareByMe: 3, tabCountShareWithMe: 2 }, 'Sharing', '5'],
    ['whole-number parts of each shared count', { tabCountShareByMe: '2.7', tabCountShareWithMe: 1.5 }, 'Sharing', '3'],
    ['a tab the table does not know', { tabCountMine: 4 }, 'Other', '0'],
  ])('%s', (_name, counts, tab, shown) => {
    expect(tabCountText(tab, { ...initial, ...counts })).toBe(shown);
  });
});

describe('searches and tags of the list requests', () => {
  // The length decides, without trimming: three spaces count as a search, while one or two
  // characters ask for nothing.
  test.each([
    ['', 'all'],
    ['a', 'none'],
    ['ab', 'none'],
    ['abc', 'search'],
    ['   ', 'search'],
  ])('the text %p asks for %p', (text, action) => {
    expect(searchAction(text)).toBe(action);
  });

  test('tags only in the tag view, each selected name followed by a comma', () => {
    const chips: Tag[] = [
      { id: 1, name: 'Work', isSelected: true },
      { id: 2, name: 'Home', isSelected: false },
      { id: 3, name: 'Bank', isSelected: true },
    ];
    // The comma also follows the last name, so Work and Bank give 'Work,Bank,'. The list view
    // sends no tags even with chips selected.
    expect([mineListTags('tag', chips), mineListTags('list', chips), mineListTags('tag', [])]).toEqual(['Work,Bank,', '', '']);
  });
});

describe('reading the home counts', () => {
  // A 0 in homeCounts does not settle a count: shared 0 there and 6 in data gives 6. Values keep
  // their type, so the text '2' stays text.
  test.each([
    ['from homeCounts', { homeCounts: { totalpassword: 4, shared: 1, sharedwithme: 2, vulnerable: 3 } }, { totalpassword: 4, shared: 1, sharedwithme: 2, vulnerable: 3 }],
    ['a 0 there falls back to data', { homeCounts: { shared: 0, totalpassword: 5 }, shared: 6 }, { totalpassword: 5, shared: 6 }],
    ['without homeCounts, from data', { vulnerable: '2', strength: 40 }, { vulnerable: '2', strength: 40 }],
    ['a 0 in both places stays 0', { homeCounts: { totalpassword: 0 }, totalpassword: 0 }, { totalpassword: 0 }],
    ['nothing readable', null, {}],
  ])('%s', (_name, data, expected) => {
    // toEqual ignores keys that are undefined, so a count found in neither place may be absent or
    // undefined.
    expect(readHomeCounts(data)).toEqual(expected);
  });
});
