// Form descriptions and the schemas built from them. The builders themselves (formSchemas.ts)
// come with the form libraries, a part of their own in the browser build.
import { formKit } from './forms';
import { arrived } from './arrivedParts';

export type FieldComponent =
  | 'input'
  | 'textarea'
  | 'checkbox'
  | 'checkboxGroup'
  | 'datepicker'
  | 'timepicker'
  | 'selectcreatable'
  | 'selectasync'
  | 'select'
  | 'radio'
  | 'switch';

export type InputType = 'text' | 'number' | 'email' | 'url' | 'password';

/**
 * A rule counts as unset when its value is falsy, so required: false, min: 0 or an empty pattern
 * adds no check.
 */
export interface FieldValidators {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  min?: number;
  max?: number;
  pattern?: RegExp | string;
  minSelection?: number;
  maxSelection?: number;
  reqSelection?: boolean;
  /** The name of the field this one must equal. */
  confirmPassword?: string;
}

export type ValidatorName = keyof FieldValidators;

export interface FieldConfig {
  /**
   * Read by makeAllArrayFieldsFormikSchema alone; the two map builders go by the map's keys
   * instead.
   */
  key?: string;
  label?: string;
  component?: FieldComponent | string;
  type?: InputType | string;
  validators?: FieldValidators;
  /**
   * Own texts by rule name; a rule without one here, or with an empty one, shows its default text.
   */
  messages?: Partial<Record<ValidatorName, string>>;
}

export type FieldMap = Record<string, FieldConfig>;

/** The empty text under every key of the map. */
export function makeAllFieldsFormikValue(fields: FieldMap): Record<string, string> {
  const values: Record<string, string> = {};
  Object.keys(fields).forEach((name) => {
    // Uses the same keys as makeAllFieldsFormikSchema, so the start values line up with the schema
    // whatever the component.
    values[name] = '';
  });
  return values;
}

// The schema builders need the form libraries' part in (see forms.ts), as every form's screen waits for it.
export const ValidationUtils = {
  makeAllFieldsFormikSchema: (fields: FieldMap) => arrived(formKit).makeAllFieldsFormikSchema(fields),
  makeAllFieldsFormikValue,
  makeFieldFormikSchema: (field: FieldConfig) => arrived(formKit).makeFieldFormikSchema(field),
  makeAllArrayFieldsFormikSchema: (fields?: readonly FieldConfig[] | null) => arrived(formKit).makeAllArrayFieldsFormikSchema(fields),
};
