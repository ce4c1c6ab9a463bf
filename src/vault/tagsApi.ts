// The tag calls: load the user's tags, add one, rename one, and attach or detach a tag.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, envelopeOf, isRecord, notSent, pathValue, readList, UnreadableReply, writeOutcome, type WriteOutcome } from '../core/services';
import { errorKind } from '../core/utils/describeError';
import { isUserId } from '../core/state';
import { TAG_NAME_MESSAGE, isValidTagName } from './tagRules';
import type { RecordId, Tag } from './types';

/** The tag-list URL: the endpoint's URL with the user id, escaped, after its last "/"; null for an id that cannot be a path segment. */
export function tagListUrl(userid: RecordId): string | null {
  const segment = pathValue(userid);
  return segment === null ? null : API_ENDPOINTS.GET_ALL_TAG.url + segment;
}

/** A tag the chips can show, or null for a row without an id or a name. */
export function readTagRow(row: unknown): Tag | null {
  if (!isRecord(row) || !isUserId(row.id) || typeof row.name !== 'string') return null;
  return row as unknown as Tag;
}

/**
 * How a screen writes a tag reply it cannot read: "catch=>" and the error, or (the add-password
 * screen, which reads only an accepted reply) the error alone.
 */
export type TagReadFailureLine = 'catch' | 'errorAlone';

function writeTagReadFailure(line: TagReadFailureLine, error: Error) {
  if (line === 'catch') console.log('catch=>', errorKind(error));
  else console.log(errorKind(error));
}

/** The user's tags, unreadable rows left out; null when the reply holds no list, so callers keep what they show. */
export async function fetchTags(userid: RecordId, failureLine: TagReadFailureLine = 'catch'): Promise<Tag[] | null> {
  const url = tagListUrl(userid);
  if (url === null) return null;
  const reply = await ApiService.ApiCall({ url, method: API_ENDPOINTS.GET_ALL_TAG.type });
  const tags = readList(reply, readTagRow);
  const envelope = envelopeOf(reply);
  const wasRead = failureLine === 'catch' ? envelope !== null : envelope?.success === true;
  // No reply at all (offline, refused) has told the user already; a reply without a list is written down.
  if (tags === null && wasRead) writeTagReadFailure(failureLine, new UnreadableReply('The tag reply holds no list'));
  return tags;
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
