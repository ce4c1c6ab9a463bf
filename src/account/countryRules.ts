// The country picker's rules: its search and the drawing of a flag URI. Pure.
import type { CountryEntry } from './countryTypes';

/** Every country whose English name starts with the text, in list order, whatever the case; all for an empty text. */
export function searchCountries(countries: readonly CountryEntry[], text: string): readonly CountryEntry[] {
  const start = text.toUpperCase();
  return countries.filter((country) => country.name.en.toUpperCase().startsWith(start));
}

const SVG_URI = 'data:image/svg+xml,';

/** The drawing of a flag's image URI, or null when it is not a readable SVG data URI. */
export function flagDrawing(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string' || !uri.startsWith(SVG_URI)) return null;
  try {
    return decodeURIComponent(uri.slice(SVG_URI.length));
  } catch {
    return null;
  }
}
