// The user's tags as the credential tabs load them on each focus, every one unselected.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../core/state';
import { describeError } from '../core/utils/describeError';
import { createLatestOnly } from './latestOnly';
import { isOwnId } from './tabSupport';
import { readTags, requestTags } from './tagsApi';
import type { Tag } from './types';

export function useTabTags() {
  const userId = useAppSelector((state) => state.Auth.userData?.data?.id);
  const userIdRef = useRef<unknown>(userId);
  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);
  const [tags, setTagsState] = useState<Tag[]>([]);
  const tagsRef = useRef<Tag[]>([]);
  const mounted = useRef(true);
  const [loads] = useState(createLatestOnly);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loads.cancel();
    };
  }, [loads]);

  /** The tags as they stand now, also between renders. */
  const currentTags = useCallback(() => tagsRef.current, []);
  const setTags = useCallback((next: Tag[]) => {
    tagsRef.current = next;
    setTagsState(next);
  }, []);

  /** A reply that holds no list leaves the tags as they were. */
  const callGetTag = useCallback(() => {
    const ownId = userIdRef.current;
    if (!isOwnId(ownId)) return;
    const isLatest = loads.begin();
    requestTags(ownId)
      .then((reply) => {
        if (reply === null || !isLatest() || !mounted.current) return;
        setTags(readTags(reply).map((tag) => ({ ...tag, isSelected: false })));
      })
      .catch((error: unknown) => console.log('catch=>', describeError(error)));
  }, [loads, setTags]);

  return { tags, currentTags, setTags, callGetTag };
}
