/*
 * Checks the paging rules for the notification list without a screen. A list value holds the
 * items, the total and the offset of the last page; each arrival returns a new value, from which
 * the next skip and the LOAD MORE button are worked out.
 */
import {
  EMPTY_LIST,
  firstPageArrived,
  nextPageArrived,
  nextSkip,
  showsLoadMore,
  type NotificationItem,
  type NotificationList,
} from '../notificationPages';

/**
 * Both ends are included, so items(8, 17) holds ten notifications.
 */
const items = (from: number, to: number): NotificationItem[] =>
  Array.from({ length: to - from + 1 }, (_unused, i) => ({ id: from + i, text: `note ${from + i}` }));

test.each<[string, NotificationList, boolean]>([
  ['nothing arrived yet', EMPTY_LIST, false],
  ['no notifications', firstPageArrived({ items: [], total: 0 }), false],
  ['exactly 10', firstPageArrived({ items: items(1, 10), total: 10 }), false],
  ['10 of 25', firstPageArrived({ items: items(1, 10), total: 25 }), true],
  ['all 25', { held: items(1, 25), total: 25, offset: 20 }, false],
  ['more held than the total says', { held: items(1, 12), total: 10, offset: 10 }, false],
])('LOAD MORE with %s: %p', (_case, list, shown) => {
  expect(showsLoadMore(list)).toBe(shown);
});

test('25 notifications: pages at 10 and 20, held once each, in order', () => {
  let list = firstPageArrived({ items: items(1, 10), total: 25 });
  const asked: number[] = [];
  while (showsLoadMore(list)) {
    const skip = nextSkip(list);
    asked.push(skip);
    // The last page is cut at 25, so a skip of 20 brings only items 21 to 25, and the loop ends
    // because 25 of 25 are held.
    list = nextPageArrived(list, skip, { items: items(skip + 1, Math.min(skip + 10, 25)), total: 25 });
  }
  expect(asked).toEqual([10, 20]);
  expect(list.held.map((item) => item.id)).toEqual(items(1, 25).map((item) => item.id));
});

test('a notification already held is not added again, the first page starting over drops the rest', () => {
  // Items 8 to 10 arrive a second time and are dropped, leaving 1 to 17.
  const list = nextPageArrived(firstPageArrived({ items: items(1, 10), total: 25 }), 10, { items: items(8, 17), total: 25 });
  expect(list.held.map((item) => item.id)).toEqual(items(1, 17).map((item) => item.id));

  // The id "2" as text counts as the same notification as the number 2, and the one that came
  // first stays.
  const again = firstPageArrived({ items: [...items(1, 3), { id: '2', text: 'repeated' }], total: 3 });
  expect(again).toEqual({ held: items(1, 3), total: 3, offset: 0 });
});
