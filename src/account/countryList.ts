// The country list with its flag pictures, fetched only where the profile's phone field needs it
// (a bundle of its own in the browser build).
import { sharedLoad } from '../core/utils/sharedLoad';
import type { CountryEntry } from './countryTypes';

export const countryList = sharedLoad<readonly CountryEntry[]>(() => import('./countries').then((module) => module.COUNTRIES));

/** The list, or none while it cannot be fetched: the phone field then shows no flag. */
export function loadCountryList(): Promise<readonly CountryEntry[]> {
  return countryList.load().catch(() => []);
}
