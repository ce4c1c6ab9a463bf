// A part of the app fetched on demand (a bundle of its own in the browser build): loaded once and
// shared by everyone who asks; a failed load (a dead network) runs again at the next ask.
import { useEffect, useState } from 'react';
import { DropDownAlert } from '../services/holders';
import { FAILED_DETAIL, FAILED_MESSAGE } from '../services/replies';
import { useDelayedCalls } from './delayedCalls';

export interface SharedLoad<T> {
  /** Starts the load, or joins the one under way. */
  load(): Promise<T>;
  /** The loaded value; undefined until the load has succeeded. */
  current(): T | undefined;
}

export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load() {
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
}

/** The general failure banner, for a part of the app that could not be fetched. */
export const tellPartFailed = (): void => DropDownAlert.showAlert('error', FAILED_MESSAGE, FAILED_DETAIL);

/** The wait before a failed load is tried again. */
export const RELOAD_DELAY_MS = 3000;

/**
 * The value of a shared load, undefined while it loads. A failure tries again after a delay, for
 * as long as the caller is mounted; the first one calls `onFailure`.
 */
export function useSharedLoad<T>(shared: SharedLoad<T>, onFailure?: () => void): T | undefined {
  const [value, setValue] = useState(shared.current);
  const delayed = useDelayedCalls();
  useEffect(() => {
    if (value !== undefined) return;
    let mounted = true;
    let told = false;
    const attempt = () => {
      shared.load().then(
        (loaded) => {
          if (mounted) setValue(() => loaded);
        },
        () => {
          if (!mounted) return;
          if (!told) onFailure?.();
          told = true;
          delayed.after(RELOAD_DELAY_MS, attempt);
        },
      );
    };
    attempt();
    return () => {
      mounted = false;
    };
  }, [delayed, onFailure, shared, value]);
  return value;
}
