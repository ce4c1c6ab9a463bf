// The user's tags as the credential tabs load them on each focus, every one unselected.
import { useCallback } from 'react';
import { useOwnUserId } from '../core/state';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useReadableState } from '../core/utils/readableState';
import { fetchTags } from './tagsApi';
import type { Tag } from './types';

export function useTabTags() {
  const ownUserId = useOwnUserId();
  // `currentTags`: the tags as they stand now, also between renders.
  const [tags, setTags, currentTags] = useReadableState<Tag[]>([]);
  const loads = useLatestOnly();

  /** A reply that holds no list leaves the tags as they were. */
  const callGetTag = useCallback(() => {
    const ownId = ownUserId();
    if (ownId === null) return;
    const isLatest = loads.begin();
    void fetchTags(ownId).then((list) => {
      if (list !== null && isLatest()) setTags(list.map((tag) => ({ ...tag, isSelected: false })));
    });
  }, [loads, setTags, ownUserId]);

  return { tags, currentTags, setTags, callGetTag };
}
