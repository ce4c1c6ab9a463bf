// Renaming a tag in place, as the chip lists and the credential editor offer it: the name rule,
// the call, the alerts, and the rename box closed once the server took the name.
import { useState } from 'react';
import { DropDownAlert } from '../core/services';
import { useOwnUserId } from '../core/state';
import { useMounted } from '../core/utils/mounted';
import { isValidTagName, TAG_NAME_MESSAGE } from './tagRules';
import { renameTag } from './tagsApi';
import type { RecordId, Tag } from './types';

const NOT_RENAMING = -1;
const RENAME_FAILED_TITLE = 'Some thing went wrong';

export interface TagRenameOptions {
  /** The tags as drawn; the rename box stands in place of the one at its index. */
  tags: readonly Tag[];
  /** Told before the alert when the typed name breaks the rule. */
  onRefusedName?: () => void;
  /** Told once the server renamed the tag. */
  onRenamed: (id: RecordId, name: string) => void;
}

export function useTagRename({ tags, onRefusedName, onRenamed }: TagRenameOptions) {
  const ownUserId = useOwnUserId();
  const isMounted = useMounted();
  const [rename, setRename] = useState({ index: NOT_RENAMING, text: '' });

  const startRename = (index: number) => setRename({ index, text: tags[index]?.name ?? '' });
  const setRenameText = (text: string) => setRename((current) => ({ ...current, text }));
  const cancelRename = () => setRename({ index: NOT_RENAMING, text: '' });

  const confirmRename = async () => {
    const { index, text: name } = rename;
    const tag = tags[index];
    if (!tag) return;
    if (!isValidTagName(name)) {
      onRefusedName?.();
      DropDownAlert.showAlert('error', RENAME_FAILED_TITLE, TAG_NAME_MESSAGE);
      return;
    }
    const ownId = ownUserId();
    if (ownId === null) return;
    const outcome = await renameTag(ownId, tag.id, name);
    if (!isMounted()) return;
    if (!outcome.ok) {
      DropDownAlert.showAlert('error', RENAME_FAILED_TITLE, outcome.message);
      return;
    }
    onRenamed(tag.id, name);
    setRename((current) => (current.index === index ? { index: NOT_RENAMING, text: '' } : current));
  };

  return { renameIndex: rename.index, renameText: rename.text, startRename, setRenameText, cancelRename, confirmRename };
}
