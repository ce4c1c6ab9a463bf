// The time-out calls: the saved setting, and a save that answers a new login token.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, isRecord, pathValue, readValue } from '../core/services';
import type { UserId } from '../core/state';
import { MethodUtils } from '../core/utils';
import type { AccessTimeout, TimeoutBody } from './timeOutRules';

export function timeOutUrl(userId: UserId): string {
  return MethodUtils.replaceDoubleBraces(API_ENDPOINTS.GET_TIME_OUT.url, { userId: pathValue(userId) });
}

function readSetting(data: unknown): AccessTimeout | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(first) || typeof first.type !== 'string') return null;
  const minutes = typeof first.minutes === 'number' && Number.isFinite(first.minutes) ? first.minutes : null;
  return { type: first.type, minutes };
}

/** The first element of the reply's list, or null when there is none to read. */
export async function fetchAccessTimeout(userId: UserId): Promise<AccessTimeout | null> {
  const reply = await ApiService.ApiCall({ url: timeOutUrl(userId), method: 'GET' });
  return readValue(reply, readSetting);
}

/** The new token of an accepted save, or null (refused, or no token in the reply). */
export async function postAccessTimeout(body: TimeoutBody): Promise<string | null> {
  const endpoint = API_ENDPOINTS.ADD_TIME_OUT;
  const reply = await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify(body) });
  return readValue(reply, (data) => (isRecord(data) && typeof data.token === 'string' && data.token !== '' ? data.token : null));
}
