// The friends calls: the friend list, extended friends, invitations and their links, removal
// and the gift friends. Replies are checked here, once; the screens trust what they get.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, isRecord, readList, writeOutcome, type WriteOutcome } from '../core/services';
import { isUserId, type UserId } from '../core/state';
import { buildFriendInvite } from './friendRows';
import type { ExtendedFriendRow, Friend, FriendLink, GiftFriend } from './types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A status as a number; a value that is none reads as one that offers no action. */
function readStatus(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : -1;
}

/** A friend row the screens can trust, or null for one without an id. */
export function readFriend(row: unknown): Friend | null {
  if (!isRecord(row) || !isUserId(row.id)) return null;
  const friend: Friend = {
    id: row.id,
    name: text(row.name) ?? '',
    status: readStatus(row.status),
    receiver_userid: isUserId(row.receiver_userid) ? row.receiver_userid : null,
  };
  const token = text(row.token);
  if (token !== undefined) friend.token = token;
  if (typeof row.timelimit === 'number' || typeof row.timelimit === 'string') friend.timelimit = row.timelimit;
  if (isUserId(row.userid)) friend.userid = row.userid;
  const inserted = text(row.inserted_date);
  if (inserted !== undefined) friend.inserted_date = inserted;
  const email = text(row.email);
  if (email !== undefined) friend.email = email;
  return friend;
}

/** An extended-friend row, or null for one without the first name it is grouped by. */
export function readExtendedRow(row: unknown): ExtendedFriendRow | null {
  if (!isRecord(row) || typeof row.first_name !== 'string') return null;
  return { first_name: row.first_name, name: text(row.name) ?? '' };
}

/** Every element counts as a gifted person, whether or not it carries a name. */
const readGiftFriend = (row: unknown): GiftFriend => ({ name: isRecord(row) ? text(row.name) : undefined });

/** The record a new link stands for; without an id there is no link to share. */
export function readFriendLink(data: unknown): FriendLink | null {
  if (!isRecord(data) || !isUserId(data.id)) return null;
  return { id: data.id, token: text(data.token) };
}

async function post(endpoint: { url: string; type: string }, body: unknown, method = endpoint.type) {
  return ApiService.ApiCall({ url: endpoint.url, method, body: JSON.stringify(body) });
}

/** The user's friend records, or null when the reply holds none. */
export async function getFriendsList(ownId: UserId): Promise<Friend[] | null> {
  return readList(await post(API_ENDPOINTS.GET_FRIENDS_LIST, { userid: ownId }), readFriend);
}

/** The friends of those friends, one row each, ungrouped. */
export async function getExtendedfriendsList(ownId: UserId, receiverIds: readonly UserId[]): Promise<ExtendedFriendRow[] | null> {
  const body = { userid: ownId, receiverIds, groupBy: false };
  return readList(await post(API_ENDPOINTS.GET_EXTENDEDFRIENDS, body), readExtendedRow);
}

/** A new invitation: done only when the service accepted it and named its record. */
export async function inviteFriends(name: string, ownId: UserId): Promise<WriteOutcome<FriendLink>> {
  return writeOutcome(await post(API_ENDPOINTS.INVITE_FRIEND, buildFriendInvite(name, ownId)), readFriendLink);
}

/** A fresh link for a pending or expired invitation; the service takes the name as `email`. */
export async function resendNewLinkToFriend(friend: Pick<Friend, 'id' | 'name'>): Promise<WriteOutcome<FriendLink>> {
  return writeOutcome(await post(API_ENDPOINTS.RESEND_NEWLINKTOFRIEND, { email: friend.name, id: friend.id }), readFriendLink);
}

/** Removes a friend record; the table lists the path as POST, the service takes DELETE. */
export async function removeFriends(id: Friend['id'], ownId: UserId): Promise<WriteOutcome> {
  return writeOutcome(await post(API_ENDPOINTS.DELETE_FRIEND, { id, receiver_userid: ownId }, 'DELETE'));
}

/** The people the user has gifted, or null when the reply holds no list. */
export async function getGiftFriends(ownId: UserId): Promise<GiftFriend[] | null> {
  const reply = await ApiService.ApiCall({ url: API_ENDPOINTS.GET_GIFTFRIENDS.url, body: JSON.stringify({ userid: ownId }) });
  return readList(reply, readGiftFriend);
}
