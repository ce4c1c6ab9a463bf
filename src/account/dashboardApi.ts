// The dashboard's requests: the usage chart, the user's keys, the friend link replay and the
// lists behind the counters. Each reply is checked here; the screen trusts what it is handed.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, isRecord, readRows, readValue } from '../core/services';
import type { UserId } from '../core/state';
import { MethodUtils } from '../core/utils';
import { listCredentials, type CredentialListItem, type RecordId } from '../vault';
import type { GraphItem } from './chartSlices';

/** A row of the list popup, kept whole: the popup hands the very object back on CHANGE. */
export type PopupRow = Record<string, unknown> & {
  id?: RecordId;
  url?: string;
  username?: string;
  email?: string;
  is_permanent?: boolean;
  fk_user_credential_id?: RecordId;
  updated_date?: string;
  time_limit?: number | string;
};

export interface UserKeys {
  publicKey?: string;
  privateKey?: string;
}

async function post(endpoint: { url: string; type: string }, body: object) {
  return ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify(body) });
}

function readGraphItem(row: unknown): GraphItem | null {
  if (!isRecord(row)) return null;
  const value = typeof row.value === 'number' || typeof row.value === 'string' ? row.value : 0;
  return { title: typeof row.title === 'string' ? row.title : '', value };
}

/** The period's services, or null when the reply is not accepted; no list reads as an empty one. */
export async function fetchAnalyticsGraph(userid: UserId, duration: 7 | 60 | 90): Promise<GraphItem[] | null> {
  const reply = await post(API_ENDPOINTS.POST_ANALYTICSGRAPH, { userid, duration });
  return readValue(reply, (data) => readRows(isRecord(data) ? data.graphList : undefined, readGraphItem) ?? []);
}

/** The keys of an accepted reply; a member that is not a text is left out. */
export async function fetchUserKeys(id: UserId): Promise<UserKeys | null> {
  const endpoint = API_ENDPOINTS.POST_USERKEYS;
  const url = MethodUtils.replaceDoubleBraces(endpoint.url, { id: encodeURIComponent(String(id)) });
  const reply = await ApiService.ApiCall({ url, method: endpoint.type });
  return readValue(reply, (data) => {
    const keys: UserKeys = {};
    if (!isRecord(data)) return keys;
    if (typeof data.publicKey === 'string') keys.publicKey = data.publicKey;
    if (typeof data.privateKey === 'string') keys.privateKey = data.privateKey;
    return keys;
  });
}

export interface FriendRegistration {
  /** The link's `id` as the link carries it, not decoded. */
  id: string;
  userid: UserId;
  email: unknown;
  name: unknown;
}

/** Sends the registration of a stored friend link: true when the service answered (accepted or refused), false for no answer. */
export async function sendFriendRegistration(body: FriendRegistration): Promise<boolean> {
  return isRecord(await post(API_ENDPOINTS.POST_FRIENDSREGISTRATION, body));
}

/** The popup's rows: each row an object; no list in `data` gives undefined (the popup shows nothing). */
function readPopupRows(data: unknown): PopupRow[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as PopupRow[]) : undefined;
}

/** The by-me popup's rows; null when the reply is not accepted. */
export async function fetchSharedByMe(ownId: UserId): Promise<PopupRow[] | undefined | null> {
  return readValue(await post(API_ENDPOINTS.GET_SHAREDPASSWORDBYME, { sender_user_id: ownId }), readPopupRows);
}

/** The with-me popup's rows; null when the reply is not accepted. */
export async function fetchSharedWithMe(ownId: UserId): Promise<PopupRow[] | undefined | null> {
  return readValue(await post(API_ENDPOINTS.GET_SHAREDPASSWORDWITHME, { sender_user_id: ownId }), readPopupRows);
}

/** The weak ones of the user's whole list, in reply order; null when there is no list. */
export async function fetchWeakCredentials(ownId: UserId): Promise<CredentialListItem[] | null> {
  const rows = await listCredentials({ userid: ownId, tags: '', text: '' });
  return rows ? rows.filter((row) => row.weak_or_strong === true) : null;
}
