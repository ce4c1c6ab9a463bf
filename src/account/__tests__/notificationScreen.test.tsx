/*
 * Runs the real notification screen in a drawer against a fake service that pages by ten. The
 * screen asks for a first page on mount and again on each visit, and a visit also marks everything
 * read with a PUT to the same path. The tests therefore filter requests by method and read the
 * skip values to see which pages were asked for. Replies arrive asynchronously, so each step waits
 * for its request or its cards before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred, renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { fakeService, signIn, type FakeService, type SentRequest } from '../../../jest/fakeService';
import { store } from '../../core/state';
import NotificationScreen from '../NotificationScreen';

const LIST = '/zendrix/v2/notification';
const notes = (count: number) => Array.from({ length: count }, (_unused, i) => ({ id: i + 1, text: `Notice ${i + 1}`, is_read: 1 }));
/**
 * The skip value stays text, which is why the expectations compare with '10' and not 10.
 */
const skipOf = (request: SentRequest) => new URL(request.url).searchParams.get('skip');

/** Pages of the given notifications as the service answers them; a function may answer instead. */
function serveNotes(api: FakeService, count: number, instead?: (request: SentRequest) => unknown) {
  const all = notes(count);
  api.answer(LIST, (request: SentRequest) => {
    // Marking as read shares its path with the list, so the method decides which reply is due.
    if (request.method === 'PUT') return { success: true, data: {} };
    const skip = Number(skipOf(request));
    // When the override returns undefined, the normal page is used. That lets a test disturb one
    // page and leave the others alone. Anything else it returns, a promise included, becomes the
    // answer.
    return instead?.(request) ?? { success: true, data: all.slice(skip, skip + 10), total: count };
  });
}

let api: FakeService;
beforeEach(async () => {
  api = fakeService();
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  await signIn();
});

function renderScreen() {
  return renderInDrawer(store, 'NotificationScreen', { NotificationScreen, dashBord: Stub }).navigation;
}
const shownTexts = () => screen.queryAllByText(/^Notice \d+$/).map((text) => text.props.children as string);
const pagesAsked = () => api.to(LIST).filter((request) => request.method === 'GET').map(skipOf);
const loadMore = () => screen.queryByText('LOAD MORE');

async function pressLoadMore() {
  const asked = pagesAsked().length;
  await act(async () => fireEvent.press(screen.getByText('LOAD MORE')));
  // Waits for the number of page requests to grow, so it works whichever page comes next. The
  // empty act after it lets the reply reach the screen.
  await until(() => pagesAsked().length > asked);
  await act(async () => {});
}

test.each<[string, number, number, string[]]>([
  ['none', 0, 0, []],
  ['exactly 10', 10, 10, []],
  ['25, in pages at 10 and 20, after which the button goes', 25, 25, ['10', '20']],
])('%s', async (_case, total, finallyShown, morePages) => {
  serveNotes(api, total);
  renderScreen();
  // Opening the screen asks for the first page twice, once for the mount and once for the visit.
  // Both must be out before the cards are counted.
  await until(() => pagesAsked().length >= 2);
  await act(async () => {});
  expect(shownTexts()).toEqual(notes(Math.min(total, 10)).map((note) => note.text));

  for (const skip of morePages) {
    expect(loadMore()).not.toBeNull();
    await pressLoadMore();
    expect(pagesAsked().at(-1)).toBe(skip);
  }
  expect(shownTexts()).toEqual(notes(finallyShown).map((note) => note.text));
  expect(loadMore()).toBeNull();
  // Without further pages the last request is still the first page, so the URL ends in ?skip=0.
  expect(api.to(LIST).filter((request) => request.method === 'GET').at(-1)?.url.endsWith(`?skip=${morePages.at(-1) ?? 0}`)).toBe(true);
});

test('a second page that failed is asked for again, not skipped', async () => {
  let failNext = true;
  serveNotes(api, 25, (request) => {
    if (skipOf(request) !== '10' || !failNext) return undefined;
    // Only the first request for skip 10 fails; the retry gets the normal page.
    failNext = false;
    return { success: false, message: 'busy' };
  });
  renderScreen();
  await until(() => loadMore() !== null);

  await pressLoadMore();
  // A failed page adds nothing and leaves the offset alone, so the next press asks for 10 again
  // and not for 20.
  expect(shownTexts()).toHaveLength(10);
  await pressLoadMore();
  expect(pagesAsked().slice(-2)).toEqual(['10', '10']);
  expect(shownTexts()).toHaveLength(20);
});

test('one LOAD MORE at a time: presses while a page is on its way ask nothing more', async () => {
  const slow = deferred<unknown>();
  // The second page is held back until the test resolves it, which keeps the request open during
  // both presses.
  serveNotes(api, 25, (request) => (skipOf(request) === '10' ? slow.promise : undefined));
  renderScreen();
  await until(() => loadMore() !== null);

  await act(async () => fireEvent.press(screen.getByText('LOAD MORE')));
  await act(async () => fireEvent.press(screen.getByText('LOAD MORE')));
  expect(pagesAsked().filter((skip) => skip === '10')).toHaveLength(1);

  // slice(10) leaves notices 11 to 20, the page that skip 10 stands for.
  await act(async () => slow.resolve({ success: true, data: notes(20).slice(10), total: 25 }));
  await until(() => shownTexts().length === 20);
  // Once the page has arrived the button must work again, now asking for skip 20.
  await pressLoadMore();
  expect(pagesAsked().slice(-2)).toEqual(['10', '20']);
});

test('five visits mark all read five times and ask five first pages beside the mount\'s, with no card twice', async () => {
  serveNotes(api, 25);
  const navigation = renderScreen();
  await until(() => loadMore() !== null);
  await pressLoadMore();

  // The first render was visit 1, so counting starts at 2. Waiting until the PUT count equals the
  // visit number keeps one visit from running into the next.
  for (let visit = 2; visit <= 5; visit += 1) {
    await act(async () => navigation.navigate('dashBord'));
    await act(async () => navigation.navigate('NotificationScreen'));
    await until(() => api.to(LIST).filter((request) => request.method === 'PUT').length === visit);
  }
  await act(async () => {});

  const puts = api.to(LIST).filter((request) => request.method === 'PUT');
  expect(puts).toHaveLength(5);
  expect(puts.every((request) => request.body === undefined)).toBe(true);
  // Five visits and the mount make six first pages.
  expect(pagesAsked().filter((skip) => skip === '0')).toHaveLength(6);
  // A visit starts over from the first page.
  expect(shownTexts()).toEqual(notes(10).map((note) => note.text));
  // The offset started over with the list, so LOAD MORE asks for 10 although page 10 had already
  // been loaded on the first visit.
  await pressLoadMore();
  expect(pagesAsked().at(-1)).toBe('10');
  expect(shownTexts()).toEqual(notes(20).map((note) => note.text));
});
