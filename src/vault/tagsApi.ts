// The tag calls: load the user's tags, add one, rename one, and attach or detach a tag.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, type ApiResult } from '../core/services';
import { envelopeOf, isRecord } from './replies';
import { isValidTagName } from './tagRules';
import type { RecordId, Tag } from './types';

/** The tag-list URL: the endpoint's URL with the user id, escaped, after its last "/". */
export function tagListUrl(userid: RecordId): string {
  return API_ENDPOINTS.GET_ALL_TAG.url + encodeURIComponent(String(userid));
}

/**
 * The reply as it came (null when none), for the readers to decide on: some accept any
 * reply, others only one whose `success` is true.
 */
export function requestTags(userid: RecordId): Promise<ApiResult<Tag[]>> {
  return ApiService.ApiCall<Tag[]>({ url: tagListUrl(userid), method: API_ENDPOINTS.GET_ALL_TAG.type });
}

/** The tags of a reply; throws when the reply carries no list, so readers keep what they show. */
export function readTags(reply: ApiResult<Tag[]>): Tag[] {
  const data: unknown = envelopeOf(reply)?.data;
  if (!Array.isArray(data)) throw new Error('the tag reply holds no list');
  return data.filter(isRecord) as unknown as Tag[];
}

/** Sends a name that passes the rule; true when a reply came at all (its `success` is not read). */
export async function addTag(userid: RecordId, tag: string): Promise<boolean> {
  if (!isValidTagName(tag)) return false;
  const endpoint = API_ENDPOINTS.ADD_TAG_URL;
  const reply = await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify({ userid, tag }) });
  return reply !== null;
}

/** Done only when the reply's `success` is true. */
export async function renameTag(userid: RecordId, id: RecordId, tag: string): Promise<boolean> {
  if (!isValidTagName(tag)) return false;
  const endpoint = API_ENDPOINTS.UPDATE_TAG_URL;
  const reply = await ApiService.ApiCall({
    url: endpoint.url,
    method: endpoint.type,
    body: JSON.stringify({ userid, id, tag }),
  });
  return envelopeOf(reply)?.success === true;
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
