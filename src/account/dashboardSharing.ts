// What the dashboard asks of the sharing feature: the friend count and the users of a share.
import type { UserId } from '../core/state';
import { getFriendsList } from '../sharing';
import type { RecordId } from '../vault';

export type ShareUser = Record<string, unknown>;

/** The number of the user's friends, or null when the list could not be read. */
export async function friendCountOf(userid: UserId): Promise<number | null> {
  const friends = await getFriendsList(userid);
  return friends === null ? null : friends.length;
}

/** The users one of the user's credentials is shared with, or null when there is no list. */
export async function shareUsersOf(_credentialId: RecordId): Promise<ShareUser[] | null> {
  return null;
}
