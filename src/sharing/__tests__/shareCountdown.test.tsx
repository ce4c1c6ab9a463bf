/*
 * Renders countdown rows under a fake clock fixed at NOW and reads the drawn text through its
 * "Time left" label. `startedAgo` builds a share from its age and length, and `tick` moves the
 * clock and fires due timers inside `act`, so the redraw is finished before the text is read. The
 * checks cover start values, unreadable data, clock jumps and the release of timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import TwoDayCountdownTimer from '../ShareCountdownTimer';

const NOW = Date.UTC(2026, 5, 1, 12);
const MINUTE = 60_000;

/** A share of `minutes` that started `agoMs` before NOW. */
const startedAgo = (agoMs: number, minutes: number) => ({ updated_date: new Date(NOW - agoMs).toISOString(), time_limit: minutes });

const shown = () => screen.getByLabelText(/^Time left/).props.children as string;
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // These three stay real so that work queued through them runs without the clock being advanced;
  // `Date` and the timers start at NOW.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['ends 15 minutes after drawing', startedAgo(0, 15), '00:15:00', '00:14:59'],
  ['5,399.25 s left', startedAgo(7200_000 - 5_399_250, 120), '01:29:59', '01:29:58'],
  ['48 hours left: hours are not cut', startedAgo(0, 2880), '48:00:00', '47:59:59'],
  ['0.4 s left', startedAgo(15 * MINUTE - 400, 15), '00:00:00', '00:00:00'],
  ['a share that ended before drawing', startedAgo(20 * MINUTE, 15), '00:00:00', '00:00:00'],
  ['a start the date parser cannot read', { updated_date: 'yesterday-ish', time_limit: 15 }, '--:--:--', '--:--:--'],
  ['no start at all', { time_limit: 15 }, '--:--:--', '--:--:--'],
  ['a length that is no number', { updated_date: new Date(NOW).toISOString(), time_limit: 'long' }, '--:--:--', '--:--:--'],
])('%s: %s, then a second later %s', (_case, itemData, first, next) => {
  render(<TwoDayCountdownTimer itemData={itemData} />);
  expect(shown()).toBe(first);
  // Past the next whole second of the time left, wherever within a second the ticks fall.
  tick(1250);
  expect(shown()).toBe(next);
  expect(screen.queryByText(/NaN/)).toBeNull();
});

test('each tick reads the clock, so a sleeping device shows the real time left; at the end it stops', () => {
  render(<TwoDayCountdownTimer itemData={startedAgo(0, 60)} />);
  expect(shown()).toBe('01:00:00');
  // Moves the clock without firing a timer, as sleep would. The single tick after it must show 60
  // min - 20 min - 1 s = 00:39:59; counting ticks would give 00:59:59.
  act(() => jest.setSystemTime(Date.now() + 20 * MINUTE));
  tick();
  expect(shown()).toBe('00:39:59');

  // The tick lands 500 ms past the end, where the text must stop at zero and no timer may be left.
  act(() => jest.setSystemTime(NOW + 60 * MINUTE - 500));
  tick();
  expect(shown()).toBe('00:00:00');
  expect(jest.getTimerCount()).toBe(0);
});

test('each row counts on its own and its ticks stop when it goes', () => {
  const view = render(
    <>
      <TwoDayCountdownTimer itemData={startedAgo(0, 30)} />
      <TwoDayCountdownTimer itemData={startedAgo(0, 45)} />
    </>,
  );
  tick();
  expect(screen.getAllByLabelText(/^Time left/).map((node) => node.props.children)).toEqual(['00:29:59', '00:44:59']);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
