// The records that carry tags and credentials between the server and the vault screens.

/** An id as the server gives it; 0 is an id like any other. */
export type RecordId = number | string;

/** One of the user's tags. `isSelected` is local and never sent. */
export interface Tag {
  id: RecordId;
  name: string;
  userid?: RecordId;
  issystemtag?: boolean;
  isSelected?: boolean;
}

/** A tag as a credential carries it. */
export interface TagRef {
  id: RecordId;
  name: string;
}

/** The `object` member: the user name and the password as RSA cipher text. */
export interface CredentialObject {
  username: string;
  password: string;
}

/** One row of the list reply. */
export interface CredentialListItem {
  id: RecordId;
  url: string;
  imageurl?: string;
  username: string;
  tags?: Tag[];
  disable?: boolean;
  weak_or_strong?: boolean;
}

/** Element 0 of the single-fetch reply. */
export interface Credential {
  id?: RecordId;
  url: string;
  imageurl?: string;
  object: CredentialObject;
  autofill?: boolean;
  loginauto?: boolean;
  zendrixauth?: boolean;
  disable?: boolean;
  tags?: TagRef[];
}

/** The four flags a credential carries; a flag the fetch lacked stays absent. */
export interface CredentialFlags {
  autofill?: boolean;
  loginauto?: boolean;
  zendrixauth?: boolean;
  disable?: boolean;
}

/** The members every credential write begins with, in the order the server is sent them. */
export interface CredentialBodyHead {
  userid: RecordId;
  tags: string;
  username: string;
  imageurl?: string;
  object: CredentialObject;
  url: string;
  customurl: true;
}

/** The create body: the head, then the switches. */
export interface CredentialBody extends CredentialBodyHead {
  disable: boolean;
  reminder: false;
  autofill: boolean;
  weakorstrong: boolean;
  loginauto: boolean;
  zendrixauth: false;
}

/** The update body: the id in front of the head, and `weakorstrong` before `autofill`. */
export interface CredentialUpdateBody extends CredentialBodyHead {
  id: RecordId;
  disable?: boolean;
  reminder: false;
  weakorstrong: boolean;
  autofill?: boolean;
  loginauto?: boolean;
  zendrixauth: false;
}
