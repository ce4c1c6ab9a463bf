// A part fetched on demand: one load for every caller, and a failed load tried again.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RELOAD_DELAY_MS, sharedLoad, useSharedLoad, type SharedLoad } from '../sharedLoad';

/** A load that fails its first `failures` runs, then answers "part". */
function flakyLoad(failures: number) {
  // Counts runs per call of `flakyLoad`, so each test starts with its own failures: with 2, runs 1
  // and 2 reject and run 3 answers.
  let runs = 0;
  const load = jest.fn(() => {
    runs += 1;
    return runs <= failures ? Promise.reject(new Error('offline')) : Promise.resolve('part');
  });
  return { load, shared: sharedLoad(load) };
}

test('callers at once share one load; the value is held once it is in', async () => {
  const { load, shared } = flakyLoad(0);
  expect(shared.current()).toBeUndefined();
  // The second call comes while the first is still pending, and the later `load` after it is in;
  // both must reuse the one run.
  await expect(Promise.all([shared.load(), shared.load()])).resolves.toEqual(['part', 'part']);
  await shared.load();
  expect(load).toHaveBeenCalledTimes(1);
  expect(shared.current()).toBe('part');
});

test('a failed load runs again at the next call', async () => {
  const { load, shared } = flakyLoad(1);
  // The rejection reaches the caller and must not be kept, or the second call would get the same
  // failure back.
  await expect(shared.load()).rejects.toThrow('offline');
  expect(shared.current()).toBeUndefined();
  await expect(shared.load()).resolves.toBe('part');
  expect(load).toHaveBeenCalledTimes(2);
});

function Shown({ shared, onFailure }: { shared: SharedLoad<string>; onFailure: () => void }) {
  const value = useSharedLoad(shared, onFailure);
  return <Text>{value ?? 'waiting'}</Text>;
}

describe('useSharedLoad', () => {
  // The retry waits on a timer, so fake timers let the tests step through the delay without real
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('through failures it tells once, tries again after the delay and shows the part when it comes', async () => {
    // Two failures mean the part arrives on the third run: one at mount, then one after each of
    // the two delays below.
    const { load, shared } = flakyLoad(2);
    const onFailure = jest.fn();
    render(<Shown shared={shared} onFailure={onFailure} />);
    // An empty async `act` lets the rejected load and the state updates it causes finish before
    // the checks.
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(onFailure).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(await screen.findByText('part')).toBeTruthy();
    // Still one call although two runs failed: the failure is told once for the whole wait, not
    // once per attempt.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  test('a part already in shows at the first draw, with no load', async () => {
    const { load, shared } = flakyLoad(0);
    await shared.load();
    render(<Shown shared={shared} onFailure={jest.fn()} />);
    // Read straight after `render`, with no wait in between, so a draw that showed "waiting" first
    // would fail here.
    expect(screen.getByText('part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('no retry runs once the caller is gone', async () => {
    // Five failures keep the load from succeeding within the three delays, so a retry surviving
    // the unmount would raise the count above 1.
    const { load, shared } = flakyLoad(5);
    const { unmount } = render(<Shown shared={shared} onFailure={jest.fn()} />);
    await act(async () => {});
    unmount();
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS * 3));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
