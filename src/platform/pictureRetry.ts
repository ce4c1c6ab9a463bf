// A picture whose load failed is fetched again, as the text faces are: after a back-off, at once
// when the network comes back, and when another element showing it loads. Each retry makes the
// failed elements anew (a new element fetches its address again, where the old one would keep its
// failure); elements that drew keep theirs, and the picture's address stays the same, so the
// cache of the hashed build files still serves it.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { retrySchedule, type RetrySchedule } from './retrySchedule';

/** Failures in a row after which a picture from an address waits for the network to come back. */
export const ADDRESS_TRIES = 5;

interface Shown {
  round: number;
  failedRound: number;
  elements: Set<() => void>;
  schedule: RetrySchedule;
}

const shown = new Map<string, Shown>();

function nextRound(key: string): void {
  const picture = shown.get(key);
  if (!picture) return;
  picture.round += 1;
  picture.elements.forEach((element) => element());
}

const shipped = retrySchedule(nextRound);
// A site may have no such picture at all: it is not asked for without end.
const addresses = retrySchedule(nextRound, { tries: ADDRESS_TRIES });

interface PictureKey {
  key: string;
  address: boolean;
}

function pictureOf(source: unknown): PictureKey | undefined {
  if (typeof source === 'number') return { key: `#${source}`, address: false };
  const first: unknown = Array.isArray(source) ? source[0] : source;
  const uri = typeof first === 'string' ? first : (first as { uri?: unknown } | null | undefined)?.uri;
  if (typeof uri !== 'string' || uri === '' || uri.startsWith('data:')) return undefined;
  // The build's own pictures have paths on the app's origin; anything with a scheme comes from elsewhere.
  return { key: uri, address: /^[a-z][a-z\d+.-]*:/i.test(uri) };
}

function showIn(picture: PictureKey, element: () => void): () => void {
  let entry = shown.get(picture.key);
  if (!entry) {
    entry = { round: 0, failedRound: -1, elements: new Set(), schedule: picture.address ? addresses : shipped };
    shown.set(picture.key, entry);
  }
  entry.elements.add(element);
  const current = entry;
  return () => {
    current.elements.delete(element);
    if (current.elements.size > 0) return;
    current.schedule.forget(picture.key);
    shown.delete(picture.key);
  };
}

function failedIn(key: string, round: number): void {
  const picture = shown.get(key);
  // Several elements failing in one round count as one failure.
  if (!picture || round !== picture.round || picture.failedRound === round) return;
  picture.failedRound = round;
  picture.schedule.failed(key);
}

function loadedIn(key: string): void {
  const picture = shown.get(key);
  if (!picture?.schedule.hasFailed(key)) return;
  picture.schedule.forget(key);
  nextRound(key);
}

export interface PictureRetry {
  /** The element's key: it changes when a failed element is to be made anew. */
  key: number;
  onLoad: () => void;
  onError: () => void;
}

interface ElementState {
  picture: string | undefined;
  round: number;
  failed: boolean;
  generation: number;
}

/** What one drawn picture needs to be fetched again after a failure. */
export function usePictureRetry(source: unknown): PictureRetry {
  const picture = pictureOf(source);
  const key = picture?.key;
  const address = picture?.address ?? false;
  const subscribe = useCallback((element: () => void) => (key === undefined ? () => {} : showIn({ key, address }, element)), [key, address]);
  const round = useSyncExternalStore(subscribe, () => (key === undefined ? 0 : (shown.get(key)?.round ?? 0)));
  const [element, setElement] = useState<ElementState>({ picture: key, round, failed: false, generation: 0 });

  let current = element;
  if (element.picture !== key) current = { ...element, picture: key, round, failed: false };
  else if (element.failed && element.round !== round) current = { picture: key, round, failed: false, generation: element.generation + 1 };
  if (current !== element) setElement(current);

  return {
    key: current.generation,
    onLoad: () => {
      if (key !== undefined) loadedIn(key);
    },
    onError: () => {
      if (key !== undefined) failedIn(key, current.round);
      setElement((now) => (now.generation === current.generation && now.picture === key ? { ...now, failed: true } : now));
    },
  };
}
