// The phone-number parser, reached only through phone.ts: only the profile's phone check uses it.
export { parsePhoneNumberFromString } from 'libphonenumber-js';
