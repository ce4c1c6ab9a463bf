import { useCallback, useRef, useState } from 'react';

/**
 * A state value with a reader for timers and late replies: the reader answers the value as last
 * set, not as it was when the calling render ran.
 */
export function useReadableState<T>(initial: T): [value: T, set: (next: T) => void, read: () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(() => next);
  }, []);
  const read = useCallback(() => latest.current, []);
  return [value, set, read];
}
