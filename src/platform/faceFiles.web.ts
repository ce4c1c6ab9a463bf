// The browser fetches a face through its own font loading, which fails at once on a dead network
// (the platform loader's check gives up only after a long wait) and takes a new fetch of a face
// that failed, where a face already declared and failed would never be fetched again.
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import type * as NativeTwin from './faceFiles';

const facesIn = new Set<string>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
  return source.uri ?? '';
}

export async function fetchFace(family: string, source: FontSource): Promise<void> {
  if (facesIn.has(family)) return;
  const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`);
  await face.load();
  document.fonts.add(face);
  facesIn.add(family);
}

export const faceIsIn = (family: string): boolean => facesIn.has(family);

({ fetchFace, faceIsIn }) satisfies typeof NativeTwin;
