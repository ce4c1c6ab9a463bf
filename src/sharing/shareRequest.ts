// What the share dialogs compute without drawing: the durations, the address test, the rows
// read from the friends replies, the ticks and the share body.
import { isRecord, readRows } from '../core/services';
import { isUserId, type UserId } from '../core/state';
import type { RecordId } from '../vault';
import type { Friend } from './types';

export type { UserId };

/** One row of the duration choice (a type, so the radio list takes it as one of its rows). */
export type DurationRow = {
  id: string;
  name: string;
  /** Minutes. */
  time: number;
};

export const DURATIONS: readonly DurationRow[] = [
  { id: '1', name: '15 minutes', time: 15 },
  { id: '2', name: '30 minutes', time: 30 },
  { id: '3', name: '45 minutes', time: 45 },
  { id: '4', name: '1 hour', time: 60 },
  { id: '5', name: '2 hours', time: 120 },
  { id: '6', name: '6 hours', time: 360 },
  { id: '7', name: '12 hours', time: 720 },
  { id: '8', name: '48 hours', time: 2880 },
];

/** At most this many typed addresses. */
export const MAX_TYPED_ADDRESSES = 5;

const LOCAL_PIECE = '[^\\s"@\\\\()[\\]<>.,;:]+';
const ADDRESS = new RegExp(
  `^(?:${LOCAL_PIECE}(?:\\.${LOCAL_PIECE})*|"[\\s\\S]+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$`,
);

/** The address test, on the text exactly as typed. */
export function isValidEmail(text: string): boolean {
  return ADDRESS.test(text);
}

export const EMAIL_MISSING = 'Email is missing';
export const EMAIL_INVALID = 'Invalid email address';

/** The error the add icon shows for a text, or '' when the text can be added. */
export function validateEmail(text: string): string {
  if (text === '') return EMAIL_MISSING;
  return isValidEmail(text) ? '' : EMAIL_INVALID;
}

/** One user listed under `followingFriends`. */
export interface FollowingFriend {
  userid: UserId;
  first_name: string;
  email: string;
}

/** One row of the extended-friends reply read with `groupBy` true. */
export interface ExtendedFriend {
  id?: RecordId;
  /** The person's user id; a row without one cannot be ticked. */
  receiver_userid?: UserId | null;
  name?: string;
  first_name?: string;
  status?: number;
  email?: string;
}

/** The `data` of the friend-list reply asked with {status, passwordSharing}. */
export interface FriendLists {
  friends: Friend[];
  followingFriends: FollowingFriend[];
}

/** A following friend in the shape of a joined friend record. */
export interface TurnedFollowingFriend {
  id: UserId;
  receiver_userid: UserId;
  name: string;
  token: string;
  timelimit: string;
  status: 1;
  userid: UserId;
  inserted_date: string;
  email: string;
}

/** Where a friend row came from: the user's own friend records or the users following the user. */
export type FriendSource = 'friend' | 'following';

/** A row under "Select from your friends"; `isSelected` and `source` are local and never sent. */
export type FriendRow = (Friend | TurnedFollowingFriend) & {
  isSelected?: boolean;
  source: FriendSource;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readFollowingFriend(row: unknown): FollowingFriend | null {
  if (!isRecord(row) || !isUserId(row.userid)) return null;
  return { userid: row.userid, first_name: text(row.first_name), email: text(row.email) };
}

/**
 * The two lists of a friend-list reply's `data`, each row read by its reader and unreadable
 * rows dropped; an absent list reads as empty, a `data` that holds no lists as null.
 */
export function readFriendLists(data: unknown, readFriend: (row: unknown) => Friend | null): FriendLists | null {
  if (!isRecord(data)) return null;
  const friends = readRows(data.friends ?? [], readFriend);
  const followingFriends = readRows(data.followingFriends ?? [], readFollowingFriend);
  if (!friends || !followingFriends) return null;
  return { friends, followingFriends };
}

/** One extended row with the fields the dialogs read, or null for a row that is no record. */
export function readExtendedFriend(row: unknown): ExtendedFriend | null {
  if (!isRecord(row)) return null;
  const friend: ExtendedFriend = { receiver_userid: isUserId(row.receiver_userid) ? row.receiver_userid : null };
  if (isUserId(row.id)) friend.id = row.id;
  if (typeof row.name === 'string') friend.name = row.name;
  if (typeof row.first_name === 'string') friend.first_name = row.first_name;
  if (typeof row.status === 'number') friend.status = row.status;
  if (typeof row.email === 'string') friend.email = row.email;
  return friend;
}

export function turnFollowingFriend({ userid, first_name, email }: FollowingFriend): TurnedFollowingFriend {
  return {
    id: userid,
    receiver_userid: userid,
    name: first_name,
    token: '',
    timelimit: '',
    status: 1,
    userid,
    inserted_date: '',
    email,
  };
}

/** The friends in reply order, then the turned following friends; none ticked. */
export function buildFriendRows(lists: FriendLists): FriendRow[] {
  return [
    ...lists.friends.map((friend): FriendRow => ({ ...friend, source: 'friend' })),
    ...lists.followingFriends.map((following): FriendRow => ({ ...turnFollowingFriend(following), source: 'following' })),
  ];
}

/** The non-null `receiver_userid` of every friend record, in order; following friends add none. */
export function receiverIdsOf(friends: readonly Friend[]): UserId[] {
  return friends.map((friend) => friend.receiver_userid).filter((id): id is UserId => id !== null && id !== undefined);
}

/** Joined rows end in a check box; the others offer their invitation link again. */
export const isPendingStatus = (status: unknown) => status === 0 || status === 2;

/**
 * Flips the tick of the tapped row and of every row of the same source with the same id.
 * A friend record's id and a following friend's user id are different numbers that can
 * coincide, so a tap never ticks a second person from the other source.
 */
export function toggleFriendRow<R extends { id: RecordId; source: FriendSource; isSelected?: boolean }>(rows: readonly R[], tapped: R): R[] {
  return rows.map((row) => (row.source === tapped.source && row.id === tapped.id ? { ...row, isSelected: row.isSelected !== true } : row));
}

/** The body of a share, fields in the order the service reads them. */
export interface ShareRequest {
  receiverpassword: string;
  sendermail: string;
  fk_user_credential_id: RecordId;
  sender_user_id: UserId;
  users: string[];
  time_limit: number;
  is_permanent: boolean;
  receiver_user_id: UserId[];
  receiver_user_email?: string[];
}

export interface ShareChoices {
  selectedURL: string;
  fk_user_credential_id: RecordId;
  sendermail: string;
  sender_user_id: UserId;
  /** The friend rows as far as the body reads them. */
  friendRows: readonly { receiver_userid?: UserId | null; email?: string; isSelected?: boolean }[];
  extendedRows: readonly ExtendedFriend[];
  extendedSelection: readonly UserId[];
  /** Temporary shares only; absent for a permanent one. */
  temporary?: { typed: readonly string[]; duration: DurationRow };
}

/**
 * The share body, or null when nobody is chosen. The address of a selected extended value is
 * looked up by `receiver_userid`, the field the tick holds, so the ticked person's address is
 * sent whatever the row's `id`.
 */
export function buildShareRequest(choices: ShareChoices): ShareRequest | null {
  const receiverIds: UserId[] = [...choices.extendedSelection];
  const users: string[] = [];
  for (const row of choices.friendRows) {
    if (row.isSelected !== true) continue;
    users.push(text(row.email));
    if (row.receiver_userid !== null && row.receiver_userid !== undefined) receiverIds.push(row.receiver_userid);
  }
  if (choices.temporary) users.push(...choices.temporary.typed);
  for (const value of choices.extendedSelection) {
    const email = choices.extendedRows.find((row) => row.receiver_userid === value)?.email;
    if (typeof email === 'string' && email !== '') users.push(email);
  }
  if (users.length === 0 && receiverIds.length === 0) return null;

  const request: ShareRequest = {
    receiverpassword: choices.selectedURL,
    sendermail: choices.sendermail,
    fk_user_credential_id: choices.fk_user_credential_id,
    sender_user_id: choices.sender_user_id,
    users,
    time_limit: choices.temporary ? choices.temporary.duration.time : 0,
    is_permanent: !choices.temporary,
    receiver_user_id: receiverIds,
  };
  if (choices.temporary) request.receiver_user_email = [...choices.temporary.typed];
  return request;
}
