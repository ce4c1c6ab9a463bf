// The sharing calls: share one credential, list what is shared by and with the user, who one
// credential is shared with, and take one access back. Replies are checked here, once.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService } from '../core/services';
import type { ShareRequest } from './shareRequest';
import { isAccepted, isRecord, readList, readValue, writeOutcome } from '../core/services/replies';
import type { ShareEntry, SharedItem, SharedList } from './types';
import type { RecordId } from '../vault';

/** True only when the service answered with `success` true. */
export async function sharePassword(request: ShareRequest): Promise<boolean> {
  // Given only the address and the body, as every request of the dialogs: a POST.
  const reply = await ApiService.ApiCall({ url: API_ENDPOINTS.SAVE_SHAREPASSWORD.url, body: JSON.stringify(request) });
  return isAccepted(reply);
}

const asId = (value: unknown): RecordId | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** A number, or a text of one as some replies carry them; else absent. */
function asNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A row of the users-of-a-share reply; null without a receiver id, which a removal needs. */
export function readShareEntry(row: unknown): ShareEntry | null {
  if (!isRecord(row)) return null;
  const id = asId(row.id);
  if (id === null) return null;
  return {
    id,
    email: asText(row.email) ?? '',
    is_permanent: row.is_permanent === true,
    updated_date: asText(row.updated_date),
    time_limit: asNumber(row.time_limit),
  };
}

/** A row of the shared lists; null without the credential id every badge needs. */
export function readSharedItem(row: unknown): SharedItem | null {
  if (!isRecord(row)) return null;
  const credentialId = asId(row.fk_user_credential_id);
  if (credentialId === null) return null;
  return {
    id: asId(row.id) ?? credentialId,
    url: asText(row.url) ?? '',
    imageurl: asText(row.imageurl),
    username: asText(row.username),
    fk_user_credential_id: credentialId,
    sender_user_id: asId(row.sender_user_id) ?? undefined,
    is_permanent: row.is_permanent === true,
    disable: row.disable === true,
    count: asNumber(row.count),
    email: asText(row.email),
    new_email: asText(row.new_email),
    updated_date: asText(row.updated_date),
    time_limit: asNumber(row.time_limit),
  };
}

const LIST_ENDPOINTS = {
  byMe: API_ENDPOINTS.GET_SHAREDPASSWORDBYME,
  withMe: API_ENDPOINTS.GET_SHAREDPASSWORDWITHME,
} as const;

const listBody = (senderUserId: RecordId, text: string) => JSON.stringify({ sender_user_id: senderUserId, text });

/** One of the shared lists, filtered by the service with `text`; null unless accepted with a list. */
export async function getSharedPasswords(list: SharedList, senderUserId: RecordId, text = ''): Promise<SharedItem[] | null> {
  const reply = await ApiService.ApiCall({ url: LIST_ENDPOINTS[list].url, body: listBody(senderUserId, text) });
  return readList(reply, readSharedItem);
}

/** Whether the with-me list answers at all: the with-me badge asks it before opening. */
export async function isSharedWithMeListed(senderUserId: RecordId): Promise<boolean> {
  const endpoint = API_ENDPOINTS.GET_SHAREDPASSWORDWITHME;
  const reply = await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: listBody(senderUserId, '') });
  // Only `success` is read, whatever `data` holds.
  return readValue(reply, () => true) === true;
}

/** The users one credential is shared with, in the service's order; null unless accepted with a list. */
export async function getUsersOfSharedPassword(credentialId: RecordId): Promise<ShareEntry[] | null> {
  const endpoint = API_ENDPOINTS.GET_USERSOFSHAREDPASSWORD;
  // One id, not a list, as the service reads it.
  const reply = await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify({ receiverIds: credentialId }) });
  return readList(reply, readShareEntry);
}

export interface ShareRemoval {
  /** The credential's id. */
  id: RecordId;
  /** The receiving user's id. */
  userid: RecordId;
  /** The own user id. */
  accountId: RecordId;
}

/** Ends one user's access to one own credential; true only when the service accepted it. */
export async function deletePermanentSharePassword({ id, userid, accountId }: ShareRemoval): Promise<boolean> {
  // The same request ends a timed and a permanent share.
  const reply = await ApiService.ApiCall({
    url: API_ENDPOINTS.DELETE_PERMANENTSHAREPASSWORD.url,
    body: JSON.stringify({ id, userid, accountId }),
  });
  return writeOutcome(reply).ok;
}
