// The pure side of the credential rows: which records are enabled, the letter sections, the
// expanded row after a load, the masked field and what the share dialogs are handed.
import { getDomain, urlLetter } from '../core/utils/textHelpers';
import type { CredentialListItem, RecordId } from './types';

export type ListKind = 'enabled' | 'disabled';
export type RowsTab = 'mine' | 'vulnerable';

/** One letter section: its heading and its records in reply order. */
export interface CredentialSection {
  key: string;
  records: CredentialListItem[];
}

export interface BuiltLists {
  enabled: CredentialSection[];
  disabled: CredentialSection[];
}

/** (section index, row index); (-1, -1) when the list has no expanded row. */
export type Position = readonly [number, number];
export const NO_POSITION: Position = [-1, -1];

export interface Expansion {
  enabled: Position;
  disabled: Position;
}

export const INITIAL_EXPANSION: Expansion = { enabled: [0, 0], disabled: NO_POSITION };

export const MASK = '\u2022\u2022\u2022\u2022\u2022';

/**
 * Mine takes only an explicit false as enabled; Vulnerable takes anything but a truthy flag,
 * so a record without `disable` lands in different lists on the two tabs.
 */
export function isEnabledOn(tab: RowsTab, record: CredentialListItem): boolean {
  return tab === 'mine' ? record.disable === false : !record.disable;
}

/** The weak records of a reply, in reply order. */
export function weakRecords(records: readonly CredentialListItem[]): CredentialListItem[] {
  return records.filter((record) => record.weak_or_strong === true);
}

// One collator for every sort: `localeCompare` sets one up again on each call.
const byLocale: (a: string, b: string) => number =
  typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator().compare : (a, b) => a.localeCompare(b);

/** Letter groups as sections, in locale order of their keys. */
function sectionsOf(groups: Record<string, CredentialListItem[]>): CredentialSection[] {
  return Object.keys(groups)
    .sort(byLocale)
    .map((key) => ({ key, records: groups[key] }));
}

/**
 * Splits the records by the tab's rule and cuts each list into letter sections, keeping reply
 * order, in one pass over the records (a vault of thousands is grouped on every load).
 */
export function buildLists(tab: RowsTab, records: readonly CredentialListItem[]): BuiltLists {
  const enabled: Record<string, CredentialListItem[]> = {};
  const disabled: Record<string, CredentialListItem[]> = {};
  for (const record of records) {
    const groups = isEnabledOn(tab, record) ? enabled : disabled;
    const letter = urlLetter(record.url);
    const group = groups[letter];
    if (group === undefined) groups[letter] = [record];
    else group.push(record);
  }
  return { enabled: sectionsOf(enabled), disabled: sectionsOf(disabled) };
}

export const isEmptyList = (sections: readonly CredentialSection[]) => sections.length === 0;

/** The expansion after a load: the first enabled row, else the first disabled one, else unchanged. */
export function expansionAfterLoad(lists: BuiltLists, previous: Expansion): Expansion {
  if (!isEmptyList(lists.enabled)) return { enabled: [0, 0], disabled: NO_POSITION };
  if (!isEmptyList(lists.disabled)) return { enabled: NO_POSITION, disabled: [0, 0] };
  return previous;
}

/** A row tap expands that row and leaves the other list without one. */
export function expandRow(list: ListKind, section: number, row: number): Expansion {
  const position: Position = [section, row];
  return list === 'enabled' ? { enabled: position, disabled: NO_POSITION } : { enabled: NO_POSITION, disabled: position };
}

export const isExpanded = (expansion: Expansion, list: ListKind, section: number, row: number) =>
  expansion[list][0] === section && expansion[list][1] === row;

/** What the masked field shows: the revealed text when there is one, else the bullets. */
export function maskedValue(revealedText: string | undefined): string {
  return typeof revealedText === 'string' && revealedText !== '' ? revealedText : MASK;
}

export interface ShareTarget {
  selectedURL: string;
  fk_user_credential_id: RecordId;
  /** Shown by the dialogs under the domain. */
  username: string;
}

/**
 * What the share dialogs are handed for a row. Mine hands the row's URL as the user name; the
 * Vulnerable tab hands the row's own user name rather than that of whichever credential was
 * fetched last, which could belong to another row.
 */
export function shareTargetFor(tab: RowsTab, record: CredentialListItem): ShareTarget {
  const username = tab === 'mine' ? record.url : typeof record.username === 'string' ? record.username : '';
  return { selectedURL: record.url, fk_user_credential_id: record.id, username };
}

/** A row's title: the domain of the trimmed URL. */
export function rowTitle(url: unknown): string {
  const domain = getDomain(typeof url === 'string' ? url.trim() : '');
  return typeof domain === 'string' ? domain : '';
}
