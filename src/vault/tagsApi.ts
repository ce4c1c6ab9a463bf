// The tag calls: load the user's tags, add one, rename one, and attach or detach a tag.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, isRecord, notSent, pathValue, readList, writeOutcome, type WriteOutcome } from '../core/services';
import { isUserId } from '../core/state';
import { TAG_NAME_MESSAGE, isValidTagName } from './tagRules';
import type { RecordId, Tag } from './types';

/** The tag-list URL: the endpoint's URL with the user id, escaped, after its last "/". */
export function tagListUrl(userid: RecordId): string {
  return API_ENDPOINTS.GET_ALL_TAG.url + pathValue(userid);
}

/** A tag the chips can show, or null for a row without an id or a name. */
export function readTagRow(row: unknown): Tag | null {
  if (!isRecord(row) || !isUserId(row.id) || typeof row.name !== 'string') return null;
  return row as unknown as Tag;
}

/** The user's tags, unreadable rows left out; null when the reply holds no list, so callers keep what they show. */
export async function fetchTags(userid: RecordId): Promise<Tag[] | null> {
  const reply = await ApiService.ApiCall({ url: tagListUrl(userid), method: API_ENDPOINTS.GET_ALL_TAG.type });
  return readList(reply, readTagRow);
}

/** Sends a name that passes the rule; a refusal (a name already taken) carries the reply's message. */
export async function addTag(userid: RecordId, tag: string): Promise<WriteOutcome> {
  if (!isValidTagName(tag)) return notSent(TAG_NAME_MESSAGE);
  const endpoint = API_ENDPOINTS.ADD_TAG_URL;
  return writeOutcome(await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify({ userid, tag }) }));
}

/** Done only when the reply's `success` is true. */
export async function renameTag(userid: RecordId, id: RecordId, tag: string): Promise<WriteOutcome> {
  if (!isValidTagName(tag)) return notSent(TAG_NAME_MESSAGE);
  const endpoint = API_ENDPOINTS.UPDATE_TAG_URL;
  const reply = await ApiService.ApiCall({
    url: endpoint.url,
    method: endpoint.type,
    body: JSON.stringify({ userid, id, tag }),
  });
  return writeOutcome(reply);
}

/** Attaches the named tag to a credential, or detaches it; true when a reply came. */
export async function changeCredentialTag(
  userid: RecordId,
  tag: string,
  credentialId: RecordId,
  type: 'add' | 'remove',
): Promise<boolean> {
  const endpoint = API_ENDPOINTS.ADD_TAG_URL;
  const reply = await ApiService.ApiCall({
    url: endpoint.url,
    method: endpoint.type,
    body: JSON.stringify({ userid, tag, fk_usercredential_id: String(credentialId), type }),
  });
  return reply !== null;
}
