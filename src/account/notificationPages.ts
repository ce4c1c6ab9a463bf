// The notification list's page rules: pages of ten, each notification held once.

export const PAGE_SIZE = 10;

export interface NotificationItem {
  id: string | number;
  text: string;
}

export interface NotificationPage {
  items: NotificationItem[];
  total: number;
}

export interface NotificationList {
  held: NotificationItem[];
  total: number;
  /** The `skip` of the last page that arrived. */
  offset: number;
}

export const EMPTY_LIST: NotificationList = { held: [], total: 0, offset: 0 };

/** The page after the last one that arrived; a page that failed is asked for again. */
export function nextSkip(list: NotificationList): number {
  return list.offset + PAGE_SIZE;
}

/** The list starts over with the first page. */
export function firstPageArrived(page: NotificationPage): NotificationList {
  return { held: withoutRepeats([], page.items), total: page.total, offset: 0 };
}

export function nextPageArrived(list: NotificationList, skip: number, page: NotificationPage): NotificationList {
  return { held: withoutRepeats(list.held, page.items), total: page.total, offset: skip };
}

function withoutRepeats(held: NotificationItem[], items: NotificationItem[]): NotificationItem[] {
  const seen = new Set(held.map((item) => String(item.id)));
  const added = items.filter((item) => {
    const key = String(item.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length === 0 ? held : [...held, ...added];
}

export function showsLoadMore(list: NotificationList): boolean {
  return list.held.length < list.total;
}
