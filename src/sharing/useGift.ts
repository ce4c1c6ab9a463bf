// The gift screen's state: the gifted people, reloaded on every focus, and the gift link.
import { useCallback, useEffect, useState } from 'react';
import { useOwnUserId } from '../core/state';
import { MethodUtils } from '../core/utils';
import { useLatestOnly } from '../core/utils/latestOnly';
import { getGiftFriends } from './friendsApi';
import type { GiftFriend } from './types';
import type { FocusNavigation } from './useInviteFrnds';

export function useGift(navigation: FocusNavigation) {
  const ownId = useOwnUserId();
  const loads = useLatestOnly();
  const [people, setPeople] = useState<GiftFriend[]>([]);

  const load = useCallback(async () => {
    const id = ownId();
    if (id === null) return;
    const isLatest = loads.begin();
    const list = await getGiftFriends(id);
    // A failed or stale reply keeps the badges of the last good one.
    if (list && isLatest()) setPeople(list);
  }, [ownId, loads]);

  useEffect(() => navigation.addListener?.('focus', () => void load()), [navigation, load]);

  const giftNow = () => {
    const id = ownId();
    if (id !== null) void MethodUtils.shareGiftLink(id);
  };

  return { people, giftNow };
}
