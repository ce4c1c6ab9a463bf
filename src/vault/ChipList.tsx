// Tags as chips that keep their own selection and, when allowed, rename tags in place.
import { useState, type ReactElement } from 'react';
import { DropDownAlert } from '../core/services';
import { useOwnUserId } from '../core/state';
import { useMounted } from '../core/utils/mounted';
import { ChipName, ChipPencil, ChipPill, ChipRow, RenameBox } from './chipParts';
import { flipTag, isValidTagName, renameTagInList, TAG_NAME_MESSAGE } from './tagRules';
import { renameTag } from './tagsApi';
import type { Tag } from './types';

export interface ChipListProps {
  /** Read once, at mount. */
  data?: readonly Tag[];
  onSelection?: (tag: Tag, index: number) => void;
  isEdit?: boolean;
  /** Accepted and ignored. */
  style?: unknown;
}

const noSelection = () => {};
const NOT_EDITING = -1;

export default function ChipList({ data = [], onSelection = noSelection, isEdit = false }: ChipListProps): ReactElement {
  const ownUserId = useOwnUserId();
  const [tags, setTags] = useState<Tag[]>(() => data.map((tag) => ({ ...tag })));
  const [rename, setRename] = useState({ index: NOT_EDITING, text: '' });
  const isMounted = useMounted();
  const editIndex = rename.index;

  const press = (tag: Tag, index: number) => {
    onSelection(tag, index);
    setTags((current) => flipTag(current, index));
  };

  const startRename = (index: number) => setRename({ index, text: tags[index]?.name ?? '' });
  const setRenameText = (text: string) => setRename((current) => ({ ...current, text }));
  const cancelRename = () => setRename({ index: NOT_EDITING, text: '' });

  const confirmRename = async () => {
    const { index, text: name } = rename;
    const tag = tags[index];
    if (!tag) return;
    if (!isValidTagName(name)) {
      DropDownAlert.showAlert('error', 'Some thing went wrong', TAG_NAME_MESSAGE);
      return;
    }
    const userId = ownUserId();
    if (userId === null) return;
    const outcome = await renameTag(userId, tag.id, name);
    if (!isMounted()) return;
    if (!outcome.ok) {
      DropDownAlert.showAlert('error', 'Some thing went wrong', outcome.message);
      return;
    }
    setTags((current) => renameTagInList(current, tag.id, name));
    setRename((current) => (current.index === index ? { index: NOT_EDITING, text: '' } : current));
  };

  return (
    <ChipRow>
      {tags.map((tag, index) => {
        const selected = tag.isSelected === true;
        const editing = isEdit && index === editIndex;
        return (
          <ChipPill key={`${String(tag.id)}:${index}`} selected={selected} look="list">
            {index !== editIndex && <ChipName name={tag.name} selected={selected} look="list" onPress={() => press(tag, index)} />}
            {editing && <RenameBox text={rename.text} onChangeText={setRenameText} onConfirm={confirmRename} onCancel={cancelRename} />}
            {isEdit && !editing && tag.issystemtag !== true && (
              <ChipPencil name={tag.name} selected={selected} onPress={() => startRename(index)} />
            )}
          </ChipPill>
        );
      })}
    </ChipRow>
  );
}

ChipList.displayName = 'chipList';
