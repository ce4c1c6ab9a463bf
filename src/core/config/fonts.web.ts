// The browser draws each face from its Latin subset in WOFF2, a fraction of the bytes of the whole
// character sets phones carry; a character outside the subset is drawn in a fallback face, glyph by
// glyph.
import type * as NativeTwin from './fonts';

/** The text faces under the family names the styles use, only those some style names: the browser fetches them while the login view shows. */
export const FONT_ASSETS = {
  'Lato-Regular': require('@fontsource/lato/files/lato-latin-400-normal.woff2'),
  'Lato-Bold': require('@fontsource/lato/files/lato-latin-700-normal.woff2'),
  'PlayfairDisplay-Regular': require('@fontsource/playfair-display/files/playfair-display-latin-400-normal.woff2'),
  'PlayfairDisplay-Bold': require('@fontsource/playfair-display/files/playfair-display-latin-700-normal.woff2'),
  // A free face close to the product word's lettering.
  'Octarine-Bold': require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
} satisfies Record<string, number>;

export type FontFamilyName = keyof typeof FONT_ASSETS;

({ FONT_ASSETS }) satisfies typeof NativeTwin;
