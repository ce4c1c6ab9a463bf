// When the Mine and Vulnerable tabs reload, and what their list requests carry.
import type { FieldMap } from '../core/utils';
import type { DelayedSlot } from '../core/utils/delayedCalls';
import { filterTagText } from './tagRules';
import type { Tag } from './types';

export const MINE_DELAYS = {
  search: 500,
  listView: 1000,
  tagView: 500,
  chip: 500,
  afterEditor: 500,
  afterCreate: 2000,
} as const;

export const VULNERABLE_DELAYS = {
  search: 2000,
  afterEditor: 5000,
  shareMessage: 1000,
} as const;

/** What a change of the search text asks for: a search with the text, the whole list, or nothing yet. */
export type SearchAction = 'search' | 'all' | 'none';

export function searchAction(text: string): SearchAction {
  if (text.length > 2) return 'search';
  return text.length === 0 ? 'all' : 'none';
}

export type MineView = 'list' | 'tag';

/** The `tags` of a Mine list request: the selected chips' names only in the tag view. */
export function mineListTags(view: MineView, chips: readonly Tag[]): string {
  return view === 'tag' ? filterTagText(chips) : '';
}

const formField = (label: string) => ({
  label,
  component: 'input',
  type: 'text',
  validators: { required: true, min: 1, max: 50 },
  messages: {},
});

/** The Mine tab's add form: each field present and 1 to 50 characters long. */
export const MineFormFields: FieldMap = {
  url: formField('url'),
  userName: formField('userName'),
  password: formField('password'),
};

export interface MineFormValues {
  url: string;
  userName: string;
  password: string;
}

/** The one error line the add form shows, whichever rule failed. */
export const MINE_FIELD_ERROR = 'Please enter atleast 1 character';

/** Replaces the pending search with the one the typed text asks for, if any. */
export function scheduleSearch(pending: DelayedSlot, text: string, delayMs: number, load: (text: string) => void): void {
  pending.cancel();
  const action = searchAction(text);
  if (action === 'none') return;
  const searched = action === 'search' ? text : '';
  pending.schedule(() => load(searched), delayMs);
}
