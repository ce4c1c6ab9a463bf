// The profile's phone rules over the phone-number parser: what a load, a typed number, a country
// pick and a cancel make of the phone fields. Pure, once the parser has arrived: it comes in a
// part of its own (a bundle of its own in the browser build), which the profile waits for.
import type { PhoneNumber } from 'libphonenumber-js';
import { arrived } from '../core/utils/arrivedParts';
import { sharedLoad } from '../core/utils/sharedLoad';
import type { CountryEntry } from './countryTypes';

export const phoneParser = sharedLoad(() => import('./phoneNumbers'));

export const PHONE_ERROR = 'Please valid phoneNumber';

/** A calling code as held: the picker's text, or the server's stored value unchanged. */
export type CallingCode = string | number;

export interface PhoneFields {
  selectedCode: CallingCode;
  /** Image URI of the flag the picker shows; empty for none. */
  selectedFlag: string;
  /** The national digits: the input's value in edit mode, sent on save. */
  typedNumber: string;
  /** The input's value in view mode. */
  shownNumber: string;
  phoneError: string;
}

export const INITIAL_PHONE: PhoneFields = { selectedCode: '1', selectedFlag: '', typedNumber: '', shownNumber: '', phoneError: '' };

/** What a load holds of the phone: the code and the number shown in view mode. */
export interface HeldPhone {
  code: CallingCode;
  phone: string;
}

function parse(text: string): PhoneNumber | undefined {
  return arrived(phoneParser).parsePhoneNumberFromString(text);
}

/** The national format without one leading "0". */
function nationalView(number: PhoneNumber): string {
  return number.formatNational().replace(/^0/, '');
}

/** The first country of the list with this calling code; a code stored as a number matches its digits. */
export function firstCountryWithCode(code: CallingCode | null | undefined, countries: readonly CountryEntry[]): CountryEntry | undefined {
  if (code === null || code === undefined) return undefined;
  const digits = String(code);
  return countries.find((country) => country.callingCode === digits);
}

function flagFor(code: CallingCode | null | undefined, countries: readonly CountryEntry[]): string {
  return firstCountryWithCode(code, countries)?.flag ?? '';
}

/** The phone fields after a successful load, and what the held profile keeps of them; flags come from `countries`. */
export function phoneFromLoad(
  stored: { phone: string; country: CallingCode | null },
  fields: PhoneFields,
  countries: readonly CountryEntry[],
): { fields: PhoneFields; held: HeldPhone } {
  const { phone, country } = stored;
  if (country === null) {
    const number = parse(phone);
    // Without a region the code cannot be told: nothing but the held profile changes.
    if (!number?.country) return { fields, held: { code: '1', phone: '' } };
    if (!number.isValid()) return { fields: { ...fields, phoneError: PHONE_ERROR }, held: { code: '1', phone: '' } };
    const code = number.countryCallingCode || '1';
    const shown = nationalView(number);
    return {
      fields: {
        selectedCode: code,
        selectedFlag: flagFor(code, countries),
        typedNumber: phone.slice(1 + code.length),
        shownNumber: shown,
        phoneError: '',
      },
      held: { code, phone: shown },
    };
  }
  const number = parse(phone);
  const shown = number ? nationalView(number) : phone;
  return {
    fields: {
      ...fields,
      selectedCode: country,
      selectedFlag: flagFor(country, countries),
      typedNumber: phone.slice(1 + String(country).length),
      shownNumber: shown,
    },
    held: { code: country, phone: shown },
  };
}

/** The phone fields after a change of the number input. */
export function phoneFromTyping(text: string, fields: PhoneFields): PhoneFields {
  const typed = { ...fields, typedNumber: text };
  const number = parse(`+${fields.selectedCode}${text}`);
  // What the parser cannot read (an emptied field) leaves the error line as it was.
  if (!number) return typed;
  if (number.country && number.isValid()) return { ...typed, shownNumber: nationalView(number), phoneError: '' };
  return { ...typed, phoneError: PHONE_ERROR };
}

/** The phone fields after a country is picked: its code and flag, an empty number. */
export function phoneFromPick(country: CountryEntry, fields: PhoneFields): PhoneFields {
  return { ...fields, selectedCode: country.callingCode, selectedFlag: country.flag, typedNumber: '', phoneError: '' };
}

/** The phone fields after "CANCEL": the held number, and the code and flag of the held code's first country in `countries`. */
export function phoneFromCancel(held: HeldPhone | null, countries: readonly CountryEntry[]): PhoneFields {
  // Before any load there is nothing to return to: the start values.
  if (!held) return INITIAL_PHONE;
  const country = firstCountryWithCode(held.code, countries);
  return {
    selectedCode: country?.callingCode ?? String(held.code),
    selectedFlag: country?.flag ?? '',
    typedNumber: held.phone,
    shownNumber: held.phone,
    phoneError: '',
  };
}

/** The number as the save sends it: "+", the code and the typed digits. */
export function phoneForSave(fields: PhoneFields): string {
  return `+${fields.selectedCode}${fields.typedNumber}`;
}
