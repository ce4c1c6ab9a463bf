// What the friends screen computes without drawing: the plan row, the slot pictures, the invite
// row, each row's action, the receiver ids, the extended groups and the invitation body.
import { SystemSetting, type InviteRow } from '../core/config/SystemSetting';
import type { RecordId } from '../vault';
import type { ExtendedFriendGroup, ExtendedFriendRow, Friend, FriendInvite } from './types';

/** The plan's invitation row, the ids compared as numbers; none when no row matches. */
export function getPlanId(planId: unknown): InviteRow | undefined {
  if ((typeof planId !== 'number' && typeof planId !== 'string') || planId === '') return undefined;
  const wanted = Number(planId);
  return SystemSetting.invite.find((row) => Number(row.id) === wanted);
}

export type SlotPicture = 'PERSON_BLUE' | 'PERSON_BLACk' | 'PERSON_GRAY';

/** One picture per invitation slot: blue for a friend, black for any other record, grey while free. */
export function slotPictures(friends: readonly Pick<Friend, 'status'>[], planRow: InviteRow | undefined): SlotPicture[] {
  const limit = planRow?.limit ?? 0;
  return Array.from({ length: limit }, (_, slot) => {
    if (slot >= friends.length) return 'PERSON_GRAY';
    return friends[slot].status === 1 ? 'PERSON_BLUE' : 'PERSON_BLACk';
  });
}

/** The number the invite row shows, or null when the plan leaves no room (or there is no plan row). */
export function inviteRowNumber(friendCount: number, planRow: InviteRow | undefined): number | null {
  return planRow !== undefined && friendCount < planRow.limit ? friendCount + 1 : null;
}

export type FriendAction = 'countdown' | 'remove' | 'renew' | 'none';

/** What a row offers by its status: a pending row counts down (and turns into `renew` at its end). */
export function friendAction(status: unknown): FriendAction {
  switch (status) {
    case 0:
      return 'countdown';
    case 1:
      return 'remove';
    case 2:
      return 'renew';
    default:
      return 'none';
  }
}

/** The user ids of the friends who have registered, in list order. */
export function receiverIds(friends: readonly Pick<Friend, 'receiver_userid'>[]): RecordId[] {
  return friends.flatMap((friend) =>
    friend.receiver_userid === null || friend.receiver_userid === undefined ? [] : [friend.receiver_userid],
  );
}

/** Names grouped under the exact first name of the friend they came through, in order of first sight. */
export function groupExtendedFriends(rows: readonly ExtendedFriendRow[]): ExtendedFriendGroup[] {
  const groups = new Map<string, ExtendedFriendGroup>();
  for (const row of rows) {
    let group = groups.get(row.first_name);
    if (!group) {
      group = { title: row.first_name, data: [] };
      groups.set(row.first_name, group);
    }
    group.data.push(row.name);
  }
  return [...groups.values()];
}

/** A name can be invited from two characters on, blanks counted: nothing is trimmed. */
export function isInvitableName(name: string): boolean {
  return name.length > 1;
}

/** The invitation body, in the order it is sent; the name goes as typed and the id as text. */
export function buildFriendInvite(name: string, ownId: RecordId): FriendInvite {
  return { name, userid: String(ownId), status: 0, timelimit: 48, deleted: false, email: '' };
}
