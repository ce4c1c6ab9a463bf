import type { ApiResponse, ApiResult } from '../core/services';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as an envelope, or null when there is none to read. */
export function envelopeOf<T>(reply: ApiResult<T>): ApiResponse<T> | null {
  return isRecord(reply) ? (reply as ApiResponse<T>) : null;
}
