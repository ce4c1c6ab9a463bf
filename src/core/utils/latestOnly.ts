import { useEffect, useState } from 'react';

/**
 * Tells replies apart by the request that asked for them: only the reply to the request begun
 * last is current, so a slow older reply never replaces a newer one.
 */
export interface LatestOnly {
  /** Marks a new request; the function answers whether it is still the latest. */
  begin(): () => boolean;
  /** Makes every request begun so far stale (a screen that goes, for one). */
  cancel(): void;
}

export function createLatestOnly(): LatestOnly {
  let latest = 0;
  return {
    begin() {
      latest += 1;
      const mine = latest;
      return () => mine === latest;
    },
    cancel() {
      latest += 1;
    },
  };
}

/** The screen's own guard: every request it began turns stale when it unmounts. */
export function useLatestOnly(): LatestOnly {
  const [loads] = useState(createLatestOnly);
  useEffect(() => () => loads.cancel(), [loads]);
  return loads;
}
