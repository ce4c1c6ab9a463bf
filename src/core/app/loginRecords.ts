// The records sign-in produces and reads, and the page messages of the login site. Pure.
import type { LoginRecord, LoginUser } from '../state/types';

/** The local session end, kept in the secure item "storeTimeOutData". */
export interface TimeOutRecord {
  isEndSession: boolean;
  /** End of the local session in milliseconds since the epoch. */
  currentEpoch: number;
  selectMinute: number;
  enterMinute: number;
  selectType: number;
}

export const LOGIN_SESSION_MS = 86_400_000;

/** The time-out written after each login: the local session ends 24 hours later. */
export function buildTimeOutRecord(now: number): TimeOutRecord {
  return { isEndSession: false, currentEpoch: now + LOGIN_SESSION_MS, selectMinute: 1440, enterMinute: 1440, selectType: 2 };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A stored or received value as a login record, or null when it is none (nothing, null, a text, a record without user data). */
export function asLoginRecord(value: unknown): (LoginRecord & { data: LoginUser }) | null {
  if (!isRecord(value) || !isRecord(value.data)) return null;
  return value as LoginRecord & { data: LoginUser };
}

/** The text a failed reply offers: its `data` when a non-empty text, else its `message`, else "". */
export function failureText(reply: unknown): string {
  if (!isRecord(reply)) return '';
  if (typeof reply.data === 'string' && reply.data !== '') return reply.data;
  return typeof reply.message === 'string' ? reply.message : '';
}

export type LoginPageMessage = { kind: 'login'; oid: string | number } | { kind: 'logout'; result: unknown } | { kind: 'other' };

/** Reads a message of the login site; anything that is not one of its two forms is "other". */
export function readPageMessage(text: string): LoginPageMessage {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return { kind: 'other' };
  }
  if (!isRecord(message)) return { kind: 'other' };
  const { oid, logout } = message;
  // A message with an id asks for a sign-in, whatever else it carries.
  if (oid !== undefined && oid !== null) {
    return (typeof oid === 'string' && oid !== '') || typeof oid === 'number' ? { kind: 'login', oid } : { kind: 'other' };
  }
  if (logout !== undefined && logout !== null) return { kind: 'logout', result: logout };
  return { kind: 'other' };
}
