// What failed to load is fetched again: after a back-off that doubles up to a bound, at once when
// the network comes back, and when a screen that needs it asks again. The text faces and the
// pictures each keep one schedule of this kind.
import { subscribeNetwork } from './network';

/** The wait before the first new fetch after a failure; each failure after doubles it. */
export const RETRY_FIRST_MS = 1000;
/** The longest wait between two fetches of something that keeps failing. */
export const RETRY_MAX_MS = 30_000;

export interface RetrySchedule {
  /** Notes a failed fetch and plans the next one after the back-off. */
  failed(key: string): void;
  /** Drops what is known of a key: it loaded, or nothing shows it any more. */
  forget(key: string): void;
  /** Whether the last fetch of the key failed. */
  hasFailed(key: string): boolean;
  /** A new need for a failed key: fetched now, unless it failed a moment ago. */
  askAgain(key: string): void;
}

export interface RetryOptions {
  /** After this many failures in a row only the network coming back fetches the key again. */
  tries?: number;
}

interface Failure {
  count: number;
  at: number;
  timer?: ReturnType<typeof setTimeout>;
}

const retryWait = (failures: number): number => Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_MAX_MS);

/** A schedule that calls `fetchAgain` for each failed key when its time comes. */
export function retrySchedule(fetchAgain: (key: string) => void, { tries = Infinity }: RetryOptions = {}): RetrySchedule {
  const failures = new Map<string, Failure>();
  let stopWatching: (() => void) | undefined;

  function again(key: string): void {
    const failure = failures.get(key);
    if (!failure) return;
    clearTimeout(failure.timer);
    failure.timer = undefined;
    fetchAgain(key);
  }

  function watchNetwork(): void {
    if (stopWatching) return;
    let connected: boolean | null = null;
    stopWatching = subscribeNetwork(({ isConnected }) => {
      if (isConnected === true && connected === false) [...failures.keys()].forEach(again);
      connected = isConnected;
    });
  }

  return {
    failed(key) {
      const failure = failures.get(key) ?? { count: 0, at: 0 };
      clearTimeout(failure.timer);
      failure.count += 1;
      failure.at = Date.now();
      failure.timer = failure.count < tries ? setTimeout(() => again(key), retryWait(failure.count)) : undefined;
      failures.set(key, failure);
      watchNetwork();
    },
    forget(key) {
      clearTimeout(failures.get(key)?.timer);
      failures.delete(key);
      if (failures.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
    },
    hasFailed: (key) => failures.has(key),
    askAgain(key) {
      const failure = failures.get(key);
      if (failure && Date.now() - failure.at >= RETRY_FIRST_MS) again(key);
    },
  };
}
