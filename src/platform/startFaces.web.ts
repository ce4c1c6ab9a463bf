// The browser shows the login view, which names no face, before any font file is fetched: the
// screens after sign-in wait for their faces, and an icon for its font.
import type { FontFaces } from './fonts';
import type * as NativeTwin from './startFaces';

export function startFaces(_textFaces: FontFaces): FontFaces {
  return {};
}

({ startFaces }) satisfies typeof NativeTwin;
