// Parts of the app fetched on demand, as the screens that wait for them use them (kept out of the
// main bundle, as only those screens need them).
import type { SharedLoad } from './sharedLoad';

/** The loaded value, for code that runs only once it has arrived (a screen drawn by lazyScreen). */
export function arrived<T>(shared: SharedLoad<T>): T {
  const value = shared.current();
  if (value === undefined) throw new Error('A part of the app was used before it arrived');
  return value;
}

/** One load of several: in once each is in; a failed one runs again at the next ask, the others kept. */
export function sharedLoads(parts: readonly SharedLoad<unknown>[]): SharedLoad<unknown[]> {
  return {
    load: () => Promise.all(parts.map((part) => part.load())),
    current: () => (parts.every((part) => part.current() !== undefined) ? parts.map((part) => part.current()) : undefined),
  };
}
