// The app's font files through the platform's font loader. A face that fails to load leaves its
// texts in the system face: nothing waits on it for ever.
import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

/** Font files by the family names the styles use. */
export type FontFaces = Record<string, FontSource>;

/** Loads the faces; settles once each is in or has failed. */
export function loadFaces(faces: FontFaces): Promise<void> {
  return loadAsync(faces).catch(() => {});
}

const allLoaded = (faces: FontFaces) => Object.keys(faces).every((family) => isLoaded(family));

/** Whether the faces are in (or have failed); loads those that are not. Pass a constant map. */
export function useFaces(faces: FontFaces): boolean {
  const [ready, setReady] = useState(() => allLoaded(faces));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFaces(faces).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [faces, ready]);
  return ready;
}
