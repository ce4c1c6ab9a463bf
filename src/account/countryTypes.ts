/** One country of the picker's list. */
export interface CountryEntry {
  /** The ISO region code; unique, so it keys the list's rows. */
  code: string;
  name: { en: string };
  /** Digits without "+"; several countries can share one. */
  callingCode: string;
  /** An image URI of the flag. */
  flag: string;
}
