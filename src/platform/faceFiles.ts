// Phones load a face from the file the app carries, through the platform's font loader.
import { isLoaded, loadAsync, type FontSource } from 'expo-font';

export type { FontSource };

/** Loads one face under its family name; rejects when it cannot. */
export function fetchFace(family: string, source: FontSource): Promise<void> {
  return loadAsync({ [family]: source });
}

/** Whether the face can draw now. */
export const faceIsIn = (family: string): boolean => isLoaded(family);
