// What the share dialogs compute without drawing: the durations, the address test, the rows
// read from the friends replies, the ticks and the share body.
import type { RecordId } from '../vault';

/** A user id as the server gives it; a number never equals a text. */
export type UserId = number | string;

/** One row of the duration choice. */
export interface DurationRow {
  id: string;
  name: string;
  /** Minutes. */
  time: number;
}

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

/** The fields of a friend record the dialogs read. */
export interface FriendFields {
  id: RecordId;
  name?: string;
  first_name?: string;
  status?: number;
  receiver_userid?: UserId | null;
  email?: string;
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
  receiver_userid?: UserId | null;
  name?: string;
  first_name?: string;
  status?: number;
  email?: string;
}

/** The `data` of the friend-list reply asked with {status, passwordSharing}. */
export interface FriendLists<F extends FriendFields = FriendFields> {
  friends: F[];
  followingFriends: FollowingFriend[];
}

/** Where a friend row came from: the user's own friend records or the users following the user. */
export type FriendSource = 'friend' | 'following';

/** A row under "Select from your friends"; `isSelected` and `source` are local and never sent. */
export type FriendRow<F extends FriendFields = FriendFields> = (F | TurnedFollowingFriend) & {
  isSelected?: boolean;
  source: FriendSource;
};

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is UserId => typeof value === 'number' || typeof value === 'string';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The two lists of a friend-list reply's `data`; an absent list reads as empty, a malformed `data` as null. */
export function readFriendLists<F extends FriendFields = FriendFields>(data: unknown): FriendLists<F> | null {
  if (!isRecord(data)) return null;
  const { friends = [], followingFriends = [] } = data;
  if (!Array.isArray(friends) || !Array.isArray(followingFriends)) return null;
  return {
    friends: friends.filter((entry): entry is F => isRecord(entry) && isId(entry.id)),
    followingFriends: followingFriends.filter((entry): entry is Record<string, unknown> => isRecord(entry) && isId(entry.userid)).map(
      (entry) => ({ userid: entry.userid as UserId, first_name: text(entry.first_name), email: text(entry.email) }),
    ),
  };
}

/** The rows of an extended-friends reply's `data`, kept in server order; not a list: null. */
export function readExtendedFriends(data: unknown): ExtendedFriend[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as ExtendedFriend[];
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
export function buildFriendRows<F extends FriendFields>(lists: FriendLists<F>): FriendRow<F>[] {
  return [
    ...lists.friends.map((friend): FriendRow<F> => ({ ...friend, source: 'friend' })),
    ...lists.followingFriends.map((following): FriendRow<F> => ({ ...turnFollowingFriend(following), source: 'following' })),
  ];
}

/** The non-null `receiver_userid` of every friend record, in order; following friends add none. */
export function receiverIdsOf(friends: readonly FriendFields[]): UserId[] {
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
  friendRows: readonly (FriendFields & { isSelected?: boolean })[];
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
