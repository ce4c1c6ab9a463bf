// Phones draw their first screen with every face in: the font files come with the app.
import type { FontFaces } from './fonts';
import { ICON_FONTS } from './icons';

/** The faces the first screen waits for, of the app's text faces. */
export function startFaces(textFaces: FontFaces): FontFaces {
  return { ...textFaces, ...ICON_FONTS };
}
