// The dashboard's counters and the list popup's types: what each counter shows and opens, and
// how the popup draws and acts on the rows of each type.
import type { AuthState } from '../core/state/types';
import type { PopupRow } from './dashboardApi';

export type PopupType =
  | 'Shared Password'
  | 'Shared With Me'
  | 'Blocked service'
  | 'Vulnerable Passwords'
  | 'Compromised passwords'
  | 'Compromised services';

/** The request a counter's caption makes before the popup opens; null opens it at once with no rows. */
export type CounterRequest = 'sharedByMe' | 'sharedWithMe' | 'vulnerable' | null;

export interface Counter {
  card: 'sharing' | 'security';
  /** The store count the number shows; null shows "0". */
  count: keyof Pick<AuthState, 'tabCountShareByMe' | 'tabCountShareWithMe' | 'tabCountVulnerable'> | null;
  caption: readonly [string, string];
  type: PopupType;
  request: CounterRequest;
}

export const COUNTERS: readonly Counter[] = [
  { card: 'sharing', count: 'tabCountShareByMe', caption: ['Shared', 'passwords'], type: 'Shared Password', request: 'sharedByMe' },
  { card: 'sharing', count: 'tabCountShareWithMe', caption: ['Passwords', 'shared with me'], type: 'Shared With Me', request: 'sharedWithMe' },
  // The blocked and compromised lists are always opened empty.
  { card: 'sharing', count: null, caption: ['Blocked', 'services'], type: 'Blocked service', request: null },
  { card: 'security', count: 'tabCountVulnerable', caption: ['Vulnerable', 'passwords'], type: 'Vulnerable Passwords', request: 'vulnerable' },
  { card: 'security', count: null, caption: ['Compromised', 'passwords'], type: 'Compromised passwords', request: null },
  { card: 'security', count: null, caption: ['Compromised', 'services'], type: 'Compromised services', request: null },
];

/** A count as a counter shows it: absent reads as 0. */
export function shownCount(count: unknown): string {
  return count === undefined || count === null || count === '' ? '0' : String(count);
}

export interface PopupForm {
  row: 'sharer' | 'credential';
  /** Whether CHANGE hands the row to the dashboard. */
  changeActs: boolean;
  /** Shown when the list has no rows; empty for a type outside the table. */
  emptyText: string;
}

const POPUP_FORMS: Readonly<Record<PopupType, PopupForm>> = {
  'Shared With Me': { row: 'sharer', changeActs: false, emptyText: 'Sorry, no shared password shared with you' },
  'Shared Password': { row: 'credential', changeActs: true, emptyText: 'Sorry, no shared password found' },
  'Vulnerable Passwords': { row: 'credential', changeActs: true, emptyText: 'Sorry, no vulnerable password found' },
  'Blocked service': { row: 'credential', changeActs: false, emptyText: 'Sorry, no blocked services found' },
  'Compromised passwords': { row: 'credential', changeActs: false, emptyText: 'Sorry, no compromised passwords found' },
  'Compromised services': { row: 'credential', changeActs: false, emptyText: 'Sorry, no compromised services found' },
};

const OTHER_FORM: PopupForm = { row: 'credential', changeActs: false, emptyText: '' };

export function popupForm(type: unknown): PopupForm {
  return typeof type === 'string' && Object.hasOwn(POPUP_FORMS, type) ? POPUP_FORMS[type as PopupType] : OTHER_FORM;
}

export interface DashboardPopupState {
  visible: boolean;
  type: PopupType;
  rows: readonly PopupRow[] | undefined;
}
