// Form schemas built from field descriptions. Rules are added in a fixed order, and a field
// shows the message of the first rule that fails.
import * as yup from 'yup';
import { replaceDoubleBraces } from './replaceDoubleBraces';
import type { FieldConfig, FieldMap, FieldValidators, ValidatorName } from './ValidationUtils';

type AnySchema = yup.Schema<unknown>;

function baseSchema(field: FieldConfig): AnySchema {
  switch (field.component) {
    case 'input':
      if (field.type === 'number') return yup.number().positive() as AnySchema;
      if (field.type === 'url') return yup.string().url() as AnySchema;
      return yup.string() as AnySchema;
    case 'checkbox':
    case 'switch':
      return yup.boolean() as AnySchema;
    case 'checkboxGroup':
      return yup.array() as AnySchema;
    case 'datepicker':
    case 'timepicker':
      return yup.date() as AnySchema;
    default:
      return yup.string() as AnySchema;
  }
}

type Bounded = yup.StringSchema | yup.NumberSchema | yup.ArraySchema<unknown[] | undefined, yup.AnyObject>;

function isBounded(schema: AnySchema): schema is AnySchema & Bounded {
  return schema instanceof yup.StringSchema || schema instanceof yup.NumberSchema || schema instanceof yup.ArraySchema;
}

/** At least (or at most) N: characters of a text, the value of a number, items of a list. */
function bound(schema: AnySchema, side: 'min' | 'max', limit: number, message: string): AnySchema {
  if (!isBounded(schema)) return schema;
  return (schema as yup.StringSchema)[side](limit, message) as AnySchema;
}

function defaultMessages(label: string, v: FieldValidators): Record<ValidatorName, string> {
  const braces = (text: string, values: Record<string, unknown>) => replaceDoubleBraces(text, values);
  return {
    required: `${label} is missing'`,
    minLength: braces(`Enter ${v.minLength} or more Character`, { min: v.minLength }),
    maxLength: braces(`Enter ${v.maxLength} or less character`, { max: v.maxLength }),
    min: braces(`Enter ${v.min} or more Character`, { min: v.min }),
    max: braces(`Enter ${v.max} or less character `, { max: v.max }),
    pattern: `Enter valid ${label} `,
    minSelection: braces(`${label}'ERROR.COMMON.VALIDATION.MIN_SELECTION',`, { min: v.minSelection }),
    maxSelection: braces(`${label}\n${' '.repeat(12)}'ERROR.COMMON.VALIDATION.MAX_SELECTION',\n${' '.repeat(10)}`, {
      max: v.maxSelection,
    }),
    reqSelection: `${label}'ERROR.COMMON.VALIDATION.REQ_SELECTION'`,
    confirmPassword: "'ERROR.COMMON.VALIDATION.CONFIRM_PASSWORD'",
  };
}

export function makeFieldFormikSchema(field: FieldConfig): AnySchema {
  let schema = baseSchema(field);
  const v = field.validators;
  if (!v) return schema;
  const defaults = defaultMessages(String(field.label), v);
  const message = (rule: ValidatorName) => field.messages?.[rule] || defaults[rule];

  if (v.required) schema = schema.required(message('required')) as AnySchema;
  if (v.minLength) schema = bound(schema, 'min', v.minLength, message('minLength'));
  if (v.maxLength) schema = bound(schema, 'max', v.maxLength, message('maxLength'));
  if (v.min) schema = bound(schema, 'min', v.min, message('min'));
  if (v.max) schema = bound(schema, 'max', v.max, message('max'));
  if (v.pattern && schema instanceof yup.StringSchema) {
    const pattern = typeof v.pattern === 'string' ? new RegExp(v.pattern) : v.pattern;
    schema = (schema as yup.StringSchema).matches(pattern, message('pattern')) as AnySchema;
  }
  if (v.minSelection) schema = bound(schema, 'min', v.minSelection, message('minSelection'));
  if (v.maxSelection) schema = bound(schema, 'max', v.maxSelection, message('maxSelection'));
  if (v.reqSelection) {
    schema = schema.test('reqSelection', message('reqSelection'), (value) => value === true) as AnySchema;
  }
  if (v.confirmPassword) {
    const other = v.confirmPassword;
    schema = schema.test('confirmPassword', message('confirmPassword'), function confirm(value) {
      const otherValue: unknown = (this.parent as Record<string, unknown> | undefined)?.[other];
      return typeof otherValue !== 'string' || otherValue === '' || value === otherValue;
    }) as AnySchema;
  }
  return schema;
}

/** One entry per key of the map, in the map's order. */
export function makeAllFieldsFormikSchema(fields: FieldMap) {
  const shape: Record<string, AnySchema> = {};
  Object.keys(fields).forEach((name) => {
    shape[name] = makeFieldFormikSchema(fields[name]);
  });
  return yup.object(shape);
}

/** A schema keyed by each record's own `key`; no list gives an empty schema. */
export function makeAllArrayFieldsFormikSchema(fields?: readonly FieldConfig[] | null) {
  const shape: Record<string, AnySchema> = {};
  (fields ?? []).forEach((field) => {
    shape[String(field.key)] = makeFieldFormikSchema(field);
  });
  return yup.object(shape);
}
