// The profile's records: its field table, the held profile a load makes, the save body and the
// login record a save makes. Pure.
import type { LoginRecord, UserId } from '../core/state';
import type { FieldMap } from '../core/utils';
import type { CallingCode, HeldPhone } from './phone';

/** The `data` of the profile load and save replies. */
export interface ProfileData {
  first_name: string;
  last_name: string;
  email: string;
  /** "+", the calling code, the national digits. */
  phone: string;
  /** The stored calling code; null when the code is to be read from `phone`. */
  country: CallingCode | null;
}

/** The save body, in the order the server is sent it. */
export interface ProfileUpdate {
  email: string;
  phone: string;
  first_name: string;
  last_name: string;
  userid: UserId;
  country: CallingCode;
}

/** What the last successful load produced; the form's initial values. */
export interface HeldProfile {
  firstName: string;
  lastName: string;
  /** The number as view mode showed it after that load. */
  phone: string;
  email: string;
  userId: UserId;
  country: CallingCode;
}

export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  userId?: UserId;
  country?: CallingCode;
}

const NAME_RULES = { required: true, min: 3, max: 50, pattern: /^[A-Za-z]+$/ };

export const PROFILE_FIELDS: FieldMap = {
  firstName: { key: 'firstName', label: 'FirstName', component: 'input', type: 'text', validators: NAME_RULES },
  lastName: { key: 'lastName', label: 'LastName', component: 'input', type: 'text', validators: NAME_RULES },
  phone: { key: 'Phone', label: 'phone', component: 'input', type: 'text', validators: { required: false } },
};

/** The longest text a name input takes: five more than the rule allows, so the length message can show. */
export const NAME_INPUT_LIMIT = 55;

export function heldProfileFrom(data: ProfileData, userId: UserId, phone: HeldPhone): HeldProfile {
  return { firstName: data.first_name, lastName: data.last_name, phone: phone.phone, email: data.email, userId, country: phone.code };
}

export function sameHeldProfile(a: HeldProfile | null, b: HeldProfile | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function buildProfileUpdate(values: ProfileFormValues, phone: string, userid: UserId, country: CallingCode): ProfileUpdate {
  return { email: values.email, phone, first_name: values.firstName, last_name: values.lastName, userid, country };
}

const SAVED_FIELDS = ['email', 'first_name', 'last_name', 'phone', 'country'] as const;

/**
 * A new login record with the saved fields: each from the reply, or as sent where the reply
 * lacks it. The record given is left as it was.
 */
export function withSavedProfile(record: LoginRecord, sent: ProfileUpdate, saved: Partial<ProfileData>): LoginRecord {
  const data = { ...record.data } as NonNullable<LoginRecord['data']>;
  for (const field of SAVED_FIELDS) {
    (data as Record<string, unknown>)[field] = saved[field] !== undefined ? saved[field] : sent[field];
  }
  return { ...record, data };
}
