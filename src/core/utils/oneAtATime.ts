import { useCallback, useRef, useState } from 'react';
import { useMounted } from './mounted';

/**
 * One save or send at a time: `busy` for the view to show, `isBusy` for a press that comes while
 * one runs (the state would still read false in that render), `run` to make one.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useMounted();
  const isBusy = useCallback(() => running.current, []);
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T> => {
      running.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return { busy, isBusy, run };
}
