// Tags as chips that keep their own selection and, when allowed, rename tags in place.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { DropDownAlert } from '../core/services';
import { useAppSelector } from '../core/state';
import { ChipName, ChipPencil, ChipPill, ChipRow, RenameBox } from './chipParts';
import { isValidTagName, TAG_NAME_MESSAGE } from './tagRules';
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
  const userId = useAppSelector((state) => state.Auth.userData?.data?.id);
  const [tags, setTags] = useState<Tag[]>(() => data.map((tag) => ({ ...tag })));
  const [rename, setRename] = useState({ index: NOT_EDITING, text: '' });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const editIndex = rename.index;

  const press = (tag: Tag, index: number) => {
    onSelection(tag, index);
    setTags((current) => current.map((t, i) => (i === index ? { ...t, isSelected: !(t.isSelected === true) } : t)));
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
    if (userId === undefined || userId === null) return;
    const done = await renameTag(userId, tag.id, name);
    if (!done || !mounted.current) return;
    // The chip that was being edited when confirm was pressed takes the name.
    setTags((current) => current.map((t, i) => (i === index ? { ...t, name } : t)));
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
