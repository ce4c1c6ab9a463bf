// Delayed calls that belong to one screen: each can be cancelled, and all of them are cancelled
// when the screen goes, so no reload or message fires for a screen that is no longer there.
import { useEffect, useState } from 'react';

/** One pending call at a time: scheduling again first cancels the one that waits. */
export interface DelayedSlot {
  schedule(call: () => void, delayMs: number): void;
  cancel(): void;
  isPending(): boolean;
}

export interface DelayedCalls {
  /** Runs the call once after the delay; answers a function that cancels it. */
  after(delayMs: number, call: () => void): () => void;
  /** A slot whose pending call the screen can cancel or replace. */
  slot(): DelayedSlot;
  /** Cancels everything pending; later calls are not scheduled until `reopen`. */
  close(): void;
  reopen(): void;
}

export function createDelayedCalls(): DelayedCalls {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let open = true;

  const after = (delayMs: number, call: () => void) => {
    if (!open) return () => {};
    const timer = setTimeout(() => {
      pending.delete(timer);
      call();
    }, delayMs);
    pending.add(timer);
    return () => {
      clearTimeout(timer);
      pending.delete(timer);
    };
  };

  return {
    after,
    slot() {
      let cancelPending: (() => void) | null = null;
      return {
        schedule(call, delayMs) {
          cancelPending?.();
          const cancel = after(delayMs, () => {
            if (cancelPending === cancel) cancelPending = null;
            call();
          });
          cancelPending = cancel;
        },
        cancel() {
          cancelPending?.();
          cancelPending = null;
        },
        isPending: () => cancelPending !== null,
      };
    },
    close() {
      open = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    },
    reopen() {
      open = true;
    },
  };
}

/** The screen's delayed calls, all cancelled when it unmounts. */
export function useDelayedCalls(): DelayedCalls {
  const [calls] = useState(createDelayedCalls);
  useEffect(() => {
    calls.reopen();
    return () => calls.close();
  }, [calls]);
  return calls;
}
