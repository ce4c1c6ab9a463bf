// The one reader of the service's reply envelope. Reads answer a value or null; writes answer
// an outcome carrying the reply's own message when they fail.
import type { ApiResponse, ApiResult } from './ApiService';

export const FAILED_MESSAGE = 'Some thing went wrong';
/** The general failure's text under that title, where no reply says more. */
export const FAILED_DETAIL = 'Some thing went wrong. Please try after some time';

export type WriteOutcome<T = undefined> = { ok: true; value: T } | { ok: false; message: string };

/** A reply that came but cannot be read as the caller needs; its message names what was missing, never the reply's content. */
export class UnreadableReply extends Error {
  override name = 'UnreadableReply';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as an envelope, or null when there is none to read (no network, refused, not JSON). */
export function envelopeOf<T>(reply: ApiResult<T>): ApiResponse<T> | null {
  return isRecord(reply) ? (reply as ApiResponse<T>) : null;
}

/** True only when the reply's `success` is exactly true. */
export function isAccepted(reply: ApiResult<unknown>): boolean {
  return envelopeOf(reply)?.success === true;
}

/** The accepted reply's `data` as the reader makes it, or null. */
export function readValue<T>(reply: ApiResult<unknown>, read: (data: unknown) => T | null): T | null {
  const envelope = envelopeOf(reply);
  if (envelope?.success !== true) return null;
  return read(envelope.data);
}

/**
 * The rows of a list in `data`, each made by the reader; a row it cannot read (null) is
 * dropped and the rest kept. Null when `data` is not a list at all.
 */
export function readRows<T>(data: unknown, readRow: (row: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) return null;
  const rows: T[] = [];
  for (const row of data) {
    const read = readRow(row);
    if (read !== null) rows.push(read);
  }
  return rows;
}

/** The accepted reply's list, its unreadable rows dropped; null when the reply holds no list. */
export function readList<T>(reply: ApiResult<unknown>, readRow: (row: unknown) => T | null): T[] | null {
  return readValue(reply, (data) => readRows(data, readRow));
}

/** The reply's own message when it has one, else the general one. */
export function replyMessage(reply: ApiResult<unknown>, fallback: string = FAILED_MESSAGE): string {
  const message = envelopeOf(reply)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The outcome of a write: ok with the reader's value when accepted, else the reply's message. */
export function writeOutcome(reply: ApiResult<unknown>): WriteOutcome;
export function writeOutcome<T>(reply: ApiResult<unknown>, read: (data: unknown) => T | null): WriteOutcome<T>;
export function writeOutcome<T>(reply: ApiResult<unknown>, read?: (data: unknown) => T | null): WriteOutcome<T | undefined> {
  if (!isAccepted(reply)) return { ok: false, message: replyMessage(reply) };
  if (!read) return { ok: true, value: undefined };
  const value = read(envelopeOf(reply)?.data);
  return value === null ? { ok: false, message: FAILED_MESSAGE } : { ok: true, value };
}

/** A write that was never sent (its password could not be encrypted, say). */
export const notSent = (message = FAILED_MESSAGE): WriteOutcome<never> => ({ ok: false, message });

/**
 * A value for a URL path segment, escaped; null for "." and "..". URL parsers take those as path
 * steps even when escaped ("%2E" counts as a dot too), so such a value cannot be sent at all.
 */
export function pathValue(value: string | number): string | null {
  const escaped = encodeURIComponent(String(value));
  return escaped === '.' || escaped === '..' ? null : escaped;
}
