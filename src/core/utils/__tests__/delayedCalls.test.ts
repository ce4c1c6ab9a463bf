/*
 * Drives the delayed-call helper on fake time, covering slots that hold one call, independent
 * timers, and closing and reopening the whole set.
 */
import { createDelayedCalls } from '../delayedCalls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a slot keeps only the call scheduled last, and cancelling it drops it', () => {
  const calls = createDelayedCalls();
  const slot = calls.slot();
  const ran: string[] = [];
  slot.schedule(() => ran.push('first'), 500);
  jest.advanceTimersByTime(300);
  // Scheduled at 300 ms, this drops the first call and is due at 800 ms; the steps below stop at
  // 799 and then 800.
  slot.schedule(() => ran.push('second'), 500);
  jest.advanceTimersByTime(499);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['second']);
  expect(slot.isPending()).toBe(false);

  slot.schedule(() => ran.push('third'), 500);
  slot.cancel();
  jest.advanceTimersByTime(1000);
  expect(ran).toEqual(['second']);
});

test('closing cancels every pending call and schedules none until reopened', () => {
  const calls = createDelayedCalls();
  const ran: string[] = [];
  calls.after(100, () => ran.push('own timer'));
  calls.slot().schedule(() => ran.push('slot'), 100);
  calls.close();
  calls.after(100, () => ran.push('after close'));
  jest.advanceTimersByTime(1000);
  expect(ran).toEqual([]);
  // Reopening allows new calls but brings back none of the earlier ones, so only 'reopened' runs
  // below.
  calls.reopen();
  const cancel = calls.after(100, () => ran.push('cancelled'));
  calls.after(100, () => ran.push('reopened'));
  cancel();
  jest.advanceTimersByTime(100);
  expect(ran).toEqual(['reopened']);
});
