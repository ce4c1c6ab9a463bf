// The tag-name rule and the pure handling of tag selections.
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { SystemSetting } from '../core/config/SystemSetting';
import type { RecordId, Tag, TagRef } from './types';

export const TAG_NAME_MESSAGE = STRING_CONSTANTS.PASSWORD_ENTER_3_AND_15_CHAR;

/** Counted in UTF-16 code units as typed, not trimmed. */
export function isValidTagName(name: unknown): name is string {
  const { min_limit, max_limit } = SystemSetting.tag.characters;
  return typeof name === 'string' && name.length >= min_limit && name.length <= max_limit;
}

const sameId = (a: RecordId, b: RecordId) => a === b;

/** A copy of each tag, selected exactly when its id is among the given tags' ids. */
export function markSelected(tags: readonly Tag[], selected: readonly { id: RecordId }[] = []): Tag[] {
  return tags.map((tag) => ({ ...tag, isSelected: selected.some((entry) => sameId(entry.id, tag.id)) }));
}

/** The selected names for a credential body: joined by ",", none before the first or after the last. */
export function joinSelectedNames(tags: readonly Tag[]): string {
  return tags
    .filter((tag) => tag.isSelected === true)
    .map((tag) => tag.name)
    .join(',');
}

/**
 * The selected names for a list filter or the add-password create: each followed by ",", so
 * the text always ends with one; names are sent as typed.
 */
export function filterTagText(tags: readonly Tag[]): string {
  return tags
    .filter((tag) => tag.isSelected === true)
    .map((tag) => `${tag.name},`)
    .join('');
}

/** The list with one tag's selection flipped (a chip pressed), as a new list. */
export function flipTag(tags: readonly Tag[], index: number): Tag[] {
  return tags.map((tag, i) => (i === index ? { ...tag, isSelected: tag.isSelected !== true } : tag));
}

/** The selection after a chip flips: added once when selected, taken off when deselected. */
export function updateSelection(selection: readonly TagRef[], tag: TagRef, nowSelected: boolean): TagRef[] {
  const others = selection.filter((entry) => !sameId(entry.id, tag.id));
  return nowSelected ? [...others, { id: tag.id, name: tag.name }] : others;
}

/** The selection with a renamed tag's entry carrying its new name. */
export function renameInSelection(selection: readonly TagRef[], id: RecordId, name: string): TagRef[] {
  return selection.map((entry) => (sameId(entry.id, id) ? { ...entry, name } : entry));
}

/** The tag list with one tag renamed, its selection and other fields kept. */
export function renameTagInList(tags: readonly Tag[], id: RecordId, name: string): Tag[] {
  return tags.map((tag) => (sameId(tag.id, id) ? { ...tag, name } : tag));
}
