import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerScreenNavigation } from '../components';
import { useLatestOnly } from '../core/utils/latestOnly';
import { EMPTY_LIST, firstPageArrived, nextPageArrived, nextSkip, showsLoadMore, type NotificationList } from './notificationPages';
import { fetchNotificationPage, markNotificationsRead } from './notificationsApi';

export function useNotificationScreen(navigation: DrawerScreenNavigation) {
  const [list, setList] = useState<NotificationList>(EMPTY_LIST);
  const firstPages = useLatestOnly();
  // Whether the reply to the latest first page is still the current one: later pages belong to it.
  const sameStart = useRef<() => boolean>(() => true);
  const moreRunning = useRef(false);

  /** The list starts over with the first page; a LOAD MORE still under way is dropped. */
  const getNotificationList = useCallback(() => {
    const isLatest = firstPages.begin();
    sameStart.current = isLatest;
    moreRunning.current = false;
    return fetchNotificationPage(0).then((page) => {
      if (page && isLatest()) setList(firstPageArrived(page));
    });
  }, [firstPages]);

  const readNotification = useCallback(() => {
    void markNotificationsRead();
  }, []);

  useEffect(() => {
    void getNotificationList();
    return navigation.addListener?.('focus', () => {
      void getNotificationList();
      readNotification();
    });
  }, [navigation, getNotificationList, readNotification]);

  /** One at a time; the offset moves only once the page arrived, so a failed page is asked for again. */
  const loadMore = useCallback(async () => {
    if (moreRunning.current) return;
    moreRunning.current = true;
    const stillCurrent = sameStart.current;
    const skip = nextSkip(list);
    try {
      const page = await fetchNotificationPage(skip);
      if (page && stillCurrent()) setList((held) => nextPageArrived(held, skip, page));
    } finally {
      if (stillCurrent()) moreRunning.current = false;
    }
  }, [list]);

  return { notifications: list.held, showLoadMore: showsLoadMore(list), loadMore };
}
