/*
 * Renders the TwoDayCountdownTimer row under a fake clock that starts at NOW. Each test builds a
 * token whose exp sets the end of the invitation, passes it through renderRow, then reads the row
 * by its accessibility label or by the expired form's button. Time moves in two ways: tick runs
 * the timers along with the clock, while jest.setSystemTime shifts only the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import TwoDayCountdownTimer from '../TwoDayCountdownTimer';
import type { Friend } from '../types';

const NOW = Date.UTC(2026, 0, 1, 12);
const HOUR = 3600_000;

const jwtWith = (payload: unknown) =>
  `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;
/** A token whose invitation ends this many ms after NOW: its exp lies a day before the end. */
const endingIn = (ms: number) => jwtWith({ exp: (NOW + ms) / 1000 - 86_400 });

const actions = () => ({ onShare: jest.fn(), onRenew: jest.fn(), onRemove: jest.fn() });

function renderRow(token: string | undefined) {
  const handlers = actions();
  const friend: Friend = { id: 5, name: 'Pat', status: 0, token, receiver_userid: null };
  render(<TwoDayCountdownTimer itemData={friend} {...handlers} />);
  return { friend, handlers };
}

/**
 * The act wrapper lets React commit the state change of a fired timer before the next line reads
 * the row.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const shownTime = () => screen.getByLabelText(/^Invite expires in/).props.children as string;
const isExpired = () => screen.queryByRole('button', { name: 'Generate New Link' }) !== null;

beforeEach(() => {
  // React's own scheduling stays real, so the timers counted are the countdown's.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

// The first case leaves 180,000,000 ms, which is 180,000 s or exactly 50 hours, so the hours may
// pass 24. The last leaves 5,399.25 s: the fraction is cut, and 5,399 s is 01:29:59.
test.each([
  ['180,000 s', 180_000_000, '50:00:00', '49:59:59'],
  ['a second under 48 hours', 48 * HOUR - 1000, '47:59:59', '47:59:58'],
  ['a fraction of a second over whole ones', 5_399_250, '01:29:59', '01:29:58'],
])('%s left reads as hours not cut at 24, and a tick later one second less', (_, left, first, next) => {
  const { friend, handlers } = renderRow(endingIn(left));
  expect(shownTime()).toBe(first);
  tick();
  expect(shownTime()).toBe(next);
  fireEvent.press(screen.getByRole('button', { name: 'Share the link for Pat' }));
  expect(handlers.onShare).toHaveBeenCalledWith(friend);
});

test('each tick reads the clock: a jump is followed, and the row turns expired at its end and stops', () => {
  const { friend, handlers } = renderRow(endingIn(2 * HOUR));
  expect(shownTime()).toBe('02:00:00');

  // The device slept half an hour: the next tick shows the time that is really left.
  act(() => jest.setSystemTime(Date.now() + HOUR / 2));
  // The clock shift fires no timer, so 1.5 hours remain until this tick takes one more second.
  tick();
  expect(shownTime()).toBe('01:29:59');

  // With 1,500 ms left, the first tick leaves 500 ms, shown as 00:00:00 but not yet expired. The
  // second passes the end.
  act(() => jest.setSystemTime(NOW + 2 * HOUR - 1500));
  tick();
  expect(shownTime()).toBe('00:00:00');
  tick();
  expect(isExpired()).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Generate New Link' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Pat' }));
  expect([handlers.onRenew.mock.calls, handlers.onRemove.mock.calls]).toEqual([[[friend]], [[friend]]]);
});

test.each([
  ['ended before the row was drawn', endingIn(-1000)],
  ['ending at this very moment', endingIn(0)],
  ['a token that is no JWT', 'not-a-token'],
  ['a token without exp', jwtWith({ sub: 5 })],
  ['no token', undefined],
])('%s: the expired form at once, no NaN and no timer', (_, token) => {
  renderRow(token);
  expect(isExpired()).toBe(true);
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});
