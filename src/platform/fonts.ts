// The app's font files through the platform's font loader. A face that fails to load leaves its
// texts in the system face, so nothing waits on it for ever, and it is fetched again: when the
// network comes back, when a screen that needs it mounts, and after a back-off that doubles up to
// a bound. A session that lost a face to a network drop ends up in its own faces.
import { useEffect, useSyncExternalStore } from 'react';
import { faceIsIn, fetchFace, type FontSource } from './faceFiles';
import { retrySchedule } from './retrySchedule';

/** Font files by the family names the styles use. */
export type FontFaces = Record<string, FontSource>;

interface Face {
  source: FontSource;
  pending?: Promise<void>;
}

const faces = new Map<string, Face>();
const listeners = new Set<() => void>();
const retries = retrySchedule((family) => {
  const face = faces.get(family);
  if (face && !face.pending) void fetchNow(family, face);
});

const notify = () => listeners.forEach((listener) => listener());

function faceOf(family: string, source: FontSource): Face {
  let face = faces.get(family);
  if (!face) {
    face = { source };
    faces.set(family, face);
  }
  return face;
}

function fetchNow(family: string, face: Face): Promise<void> {
  face.pending ??= fetchFace(family, face.source)
    .then(
      () => retries.forget(family),
      () => retries.failed(family),
    )
    .finally(() => {
      face.pending = undefined;
      notify();
    });
  return face.pending;
}

/** Loads the faces; settles once each is in or has failed (a failed one is fetched again later). */
export function loadFaces(map: FontFaces): Promise<void> {
  const loads = Object.entries(map).map(([family, source]) => {
    if (faceIsIn(family)) return undefined;
    const face = faceOf(family, source);
    if (face.pending) return face.pending;
    if (retries.hasFailed(family)) return retries.askAgain(family);
    return fetchNow(family, face);
  });
  return Promise.all(loads).then(() => {});
}

const settled = (map: FontFaces) => Object.keys(map).every((family) => faceIsIn(family) || retries.hasFailed(family));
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
