// The app's font files through the platform's font loader. A face that fails to load leaves its
// texts in the system face, so nothing waits on it for ever, and it is fetched again: when the
// network comes back, when a screen that needs it mounts, and after a back-off that doubles up to
// a bound. A session that lost a face to a network drop ends up in its own faces.
import { useEffect, useSyncExternalStore } from 'react';
import { faceIsIn, fetchFace, type FontSource } from './faceFiles';
import { subscribeNetwork } from './network';

/** Font files by the family names the styles use. */
export type FontFaces = Record<string, FontSource>;

/** The wait before the first new fetch of a face that failed; each failure after doubles it. */
export const FACE_RETRY_FIRST_MS = 1000;
/** The longest wait between two fetches of a face that keeps failing. */
export const FACE_RETRY_MAX_MS = 30_000;

interface Face {
  source: FontSource;
  pending?: Promise<void>;
  failures: number;
  failedAt: number;
  retry?: ReturnType<typeof setTimeout>;
}

const faces = new Map<string, Face>();
const listeners = new Set<() => void>();
let stopWatchingNetwork: (() => void) | undefined;

const notify = () => listeners.forEach((listener) => listener());

function faceOf(family: string, source: FontSource): Face {
  let face = faces.get(family);
  if (!face) {
    face = { source, failures: 0, failedAt: 0 };
    faces.set(family, face);
  }
  return face;
}

const failedFaces = () => [...faces].filter(([, face]) => face.failures > 0);

function fetchNow(family: string, face: Face): Promise<void> {
  clearTimeout(face.retry);
  face.retry = undefined;
  face.pending ??= fetchFace(family, face.source)
    .then(
      () => {
        face.failures = 0;
        if (failedFaces().length === 0) stopNetworkWatch();
      },
      () => {
        face.failures += 1;
        face.failedAt = Date.now();
        const wait = Math.min(FACE_RETRY_FIRST_MS * 2 ** (face.failures - 1), FACE_RETRY_MAX_MS);
        face.retry = setTimeout(() => void fetchNow(family, face), wait);
        watchNetwork();
      },
    )
    .finally(() => {
      face.pending = undefined;
      notify();
    });
  return face.pending;
}

/** A failed face asked for again: fetched now, unless it failed a moment ago or is on its way. */
function askAgain(family: string, face: Face): void {
  if (face.pending || Date.now() - face.failedAt < FACE_RETRY_FIRST_MS) return;
  void fetchNow(family, face);
}

function watchNetwork(): void {
  if (stopWatchingNetwork) return;
  let connected: boolean | null = null;
  stopWatchingNetwork = subscribeNetwork(({ isConnected }) => {
    // Back from offline: every face that failed is fetched again at once.
    if (isConnected === true && connected === false) failedFaces().forEach(([family, face]) => !face.pending && void fetchNow(family, face));
    connected = isConnected;
  });
}

function stopNetworkWatch(): void {
  stopWatchingNetwork?.();
  stopWatchingNetwork = undefined;
}

/** Loads the faces; settles once each is in or has failed (a failed one is fetched again later). */
export function loadFaces(map: FontFaces): Promise<void> {
  const loads = Object.entries(map).map(([family, source]) => {
    if (faceIsIn(family)) return undefined;
    const face = faceOf(family, source);
    if (face.pending) return face.pending;
    if (face.failures > 0) return askAgain(family, face);
    return fetchNow(family, face);
  });
  return Promise.all(loads).then(() => {});
}

const settled = (map: FontFaces) => Object.keys(map).every((family) => faceIsIn(family) || (faces.get(family)?.failures ?? 0) > 0);
const allIn = (map: FontFaces) => Object.keys(map).every((family) => faceIsIn(family));

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useFaceState(map: FontFaces, read: (map: FontFaces) => boolean): boolean {
  useEffect(() => {
    void loadFaces(map);
  }, [map]);
  return useSyncExternalStore(subscribe, () => read(map));
}

/** Whether each face is in or has failed (drawing in the system face for now); loads those that are not. Pass a constant map. */
export function useFaces(map: FontFaces): boolean {
  return useFaceState(map, settled);
}

/** Whether each face is in; loads those that are not. Pass a constant map. */
export function useFacesIn(map: FontFaces): boolean {
  return useFaceState(map, allIn);
}
