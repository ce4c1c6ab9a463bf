import { useSyncExternalStore } from 'react';

/**
 * A value kept outside React for a host component the root mounts: any module sets it, the host
 * draws it and redraws on each change.
 */
export function hostedValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();

  const read = () => value;
  const publish = (next: T) => {
    value = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  /** The part of the value a host draws, read again on each change. */
  const useSelected = <S>(select: (current: T) => S): S => {
    const selected = () => select(value);
    return useSyncExternalStore(subscribe, selected, selected);
  };
  return { read, publish, useSelected };
}
