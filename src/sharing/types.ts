// The records that carry friends, invitations and gift friends between the server and the screens.
import type { RecordId } from '../vault';

/** 0 invitation pending, 1 friend, 2 invitation link expired; any other value offers no action. */
export type FriendStatus = number;

/** One of the user's friend records, as the friend list answers it. */
export interface Friend {
  id: RecordId;
  /** The name typed when inviting. */
  name: string;
  status: FriendStatus;
  /** The invitation's JWT; its `exp` plus a day is the end of a pending invitation. */
  token?: string;
  /** Hours the invitation is valid for, as sent. */
  timelimit?: number | string;
  /** The invited person's user id once registered; null while pending. */
  receiver_userid: RecordId | null;
  userid?: RecordId;
  inserted_date?: string;
  email?: string;
}

/** The body that creates an invitation, in the order it is sent. */
export interface FriendInvite {
  name: string;
  /** The own id as decimal text; every other friends body sends it as a number. */
  userid: string;
  status: 0;
  timelimit: 48;
  deleted: false;
  email: '';
}

/** The reply `data` of a new or renewed invitation: the record the link stands for. */
export interface FriendLink {
  id: RecordId;
  token?: string;
}

/** One row of the extended-friends reply read without grouping. */
export interface ExtendedFriendRow {
  /** First name of one of the user's friends. */
  first_name: string;
  /** Name of one friend of that friend. */
  name: string;
}

/** The friends of one of the user's friends, under that friend's first name. */
export interface ExtendedFriendGroup {
  title: string;
  data: string[];
}

/** A person the service counts as gifted by the user. */
export interface GiftFriend {
  name?: string;
}

/** One user a credential is shared with, as the users-of-a-share reply answers it. */
export interface ShareEntry {
  /** The receiving user's id; sent back as `userid` when that access is removed. */
  id: RecordId;
  email: string;
  /** False: a timed share, `time_limit` minutes from `updated_date`. */
  is_permanent: boolean;
  updated_date?: string;
  time_limit?: number;
}

/** One row of the shared-by-me or shared-with-me lists. */
export interface SharedItem {
  id: RecordId;
  url: string;
  imageurl?: string;
  username?: string;
  fk_user_credential_id: RecordId;
  sender_user_id?: RecordId;
  is_permanent: boolean;
  /** Only the boolean true hides a row. */
  disable: boolean;
  /** How many users the credential is shared with, as the service counts them. */
  count?: number;
  email?: string;
  /** The sharer's address, shown under "Shared with me by". */
  new_email?: string;
  updated_date?: string;
  time_limit?: number;
}

/** The two shared lists: what the user shares, and what others share with the user. */
export type SharedList = 'byMe' | 'withMe';
