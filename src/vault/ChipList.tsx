// Tags as chips that keep their own selection and, when allowed, rename tags in place.
import { useState, type ReactElement } from 'react';
import { ChipName, ChipPencil, ChipPill, ChipRow, RenameBox } from './chipParts';
import { flipTag, renameTagInList } from './tagRules';
import type { Tag } from './types';
import { useTagRename } from './useTagRename';

/**
 * Keeps its own copy of the tags and draws each as a chip. Pressing a name first tells the parent
 * through onSelection and then flips the tag in the copy; a rename from useTagRename is written
 * into the same copy. The component itself calls no parent callback for a rename.
 */
export interface ChipListProps {
  /** Read once, at mount. */
  data?: readonly Tag[];
  onSelection?: (tag: Tag, index: number) => void;
  isEdit?: boolean;
  /** Accepted and ignored. */
  style?: unknown;
}

const noSelection = () => {};

export default function ChipList({ data = [], onSelection = noSelection, isEdit = false }: ChipListProps): ReactElement {
  // Shallow copies, so the tags held here are not the caller's own objects.
  const [tags, setTags] = useState<Tag[]>(() => data.map((tag) => ({ ...tag })));
  const rename = useTagRename({ tags, onRenamed: (id, name) => setTags((current) => renameTagInList(current, id, name)) });
  const editIndex = rename.renameIndex;

  const press = (tag: Tag, index: number) => {
    // Runs before the flip, so the parent gets the tag as it was: a chip being selected still
    // arrives unselected.
    onSelection(tag, index);
    setTags((current) => flipTag(current, index));
  };

  return (
    <ChipRow>
      {tags.map((tag, index) => {
        const selected = tag.isSelected === true;
        // The rename box takes the place of both name and pencil. System tags get no pencil.
        const editing = isEdit && index === editIndex;
        return (
          <ChipPill key={`${String(tag.id)}:${index}`} selected={selected} look="list">
            {index !== editIndex && <ChipName name={tag.name} selected={selected} look="list" onPress={() => press(tag, index)} />}
            {editing && <RenameBox text={rename.renameText} onChangeText={rename.setRenameText} onConfirm={rename.confirmRename} onCancel={rename.cancelRename} />}
            {isEdit && !editing && tag.issystemtag !== true && (
              <ChipPencil name={tag.name} selected={selected} onPress={() => rename.startRename(index)} />
            )}
          </ChipPill>
        );
      })}
    </ChipRow>
  );
}

ChipList.displayName = 'chipList';
