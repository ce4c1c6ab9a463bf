// How the Sharing tab turns a list reply into what it shows: the rows it hides, the letter
// groups in locale order and the badge of a row.
import { MethodUtils } from '../core/utils';
import type { SharedItem } from './types';

export interface SharedSection {
  letter: string;
  rows: SharedItem[];
}

/** Only the boolean true hides a row; a text or a number does not. Hidden rows still count. */
export const shownRows = (rows: readonly SharedItem[]): SharedItem[] => rows.filter((row) => row.disable !== true);

const byLocale: (a: string, b: string) => number =
  typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator().compare : (a, b) => a.localeCompare(b);

/** The shown rows under the first letter of their address, letters in locale order, rows in reply order. */
export function sharedSections(rows: readonly SharedItem[]): SharedSection[] {
  const groups = MethodUtils.firstCharGroupBy(shownRows(rows), 'url');
  return Object.keys(groups)
    .sort(byLocale)
    .map((letter) => ({ letter, rows: groups[letter] }));
}

/** The badge of a row: its receivers, or "1" when the service gives none or 0. */
export const badgeText = (count: number | undefined): string => (count ? String(count) : '1');

