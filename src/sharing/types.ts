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
