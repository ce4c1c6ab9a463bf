/*
 * Gives the rest of the app one import point for the helpers, passing on values and types from the
 * modules beside it and adding only the grouped `Utils` object.
 */
import { MethodUtils } from './MethodUtils';
import { ValidationUtils } from './ValidationUtils';

/**
 * Holds the same two objects that are exported by name below, so a member replaced through one
 * path is seen through the other.
 */
export const Utils = { MethodUtils, ValidationUtils };

export type UtilsDirectory = typeof Utils;

export { MethodUtils, widthPercentageToDP, heightPercentageToDP, cfg, RSAencryptMessage, RSAdecryptMessage } from './MethodUtils';
export { decryptRSAChecked } from './cryptoHelpers';
export type { MethodUtilsTable } from './MethodUtils';
export { ValidationUtils } from './ValidationUtils';
export type { FieldConfig, FieldMap, FieldValidators, FieldComponent, InputType } from './ValidationUtils';
export { CryptoKeys } from './CryptoKeys';
export { storeDataIntoNative } from './nativeRecord';
export type { CryptoKeysHolder } from './CryptoKeys';
export type { RsaDecryption } from './cryptoHelpers';
export type { LetterGroups, UrlRow, CountedRow, PasswordStrength, CharacterClass } from './textHelpers';
export { isWeakRating, NO_LETTER_GROUP } from './textHelpers';
