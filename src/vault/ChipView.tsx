// Tags as selectable chips. The screen that uses it owns the selection.
import type { ReactElement } from 'react';
import { ChipName, ChipPill, ChipRow } from './chipParts';
import type { Tag } from './types';

export interface ChipViewProps {
  data?: readonly Tag[];
  onSelection?: (tag: Tag, index: number) => void;
  /** Accepted and ignored. */
  isEdit?: unknown;
  /** Accepted and ignored. */
  style?: unknown;
}

const noSelection = () => {};

export default function ChipView({ data = [], onSelection = noSelection }: ChipViewProps): ReactElement {
  return (
    <ChipRow>
      {data.map((tag, index) => {
        const selected = tag.isSelected === true;
        return (
          <ChipPill key={`${String(tag.id)}:${index}`} selected={selected} look="list">
            <ChipName name={tag.name} selected={selected} look="list" onPress={() => onSelection(tag, index)} />
          </ChipPill>
        );
      })}
    </ChipRow>
  );
}

ChipView.displayName = 'chipListView';
