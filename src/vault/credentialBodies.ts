// Request bodies of the credential calls, members in the order the server is sent them. They
// take the password only as cipher text: encryption happens before a body is built.
import { imageUrl } from './siteIcons';
import type { CredentialBody, CredentialBodyHead, CredentialFlags, CredentialUpdateBody, RecordId } from './types';

export interface CreateInput {
  userid: RecordId;
  /** The selected tag names, already joined; none when not given. */
  tags?: string;
  username: string;
  url: string;
  cipherText: string;
  weak: boolean;
}

export interface UpdateInput extends CreateInput {
  id: RecordId;
  tags: string;
  flags: CredentialFlags;
}

export interface ListInput {
  userid: RecordId;
  text: string;
  /** The filter text; left out of the body when not given. */
  tags?: string;
}

function bodyHead({ userid, tags, username, url, cipherText }: TaggedCreateInput): CredentialBodyHead {
  return { userid, tags, username, imageurl: imageUrl(url), object: { username, password: cipherText }, url, customurl: true };
}

export function buildCreateBody({ tags = '', weak, ...input }: CreateInput): CredentialBody {
  return {
    ...bodyHead({ ...input, tags }),
    disable: false,
    reminder: false,
    autofill: false,
    weakorstrong: weak,
    loginauto: false,
    zendrixauth: false,
  };
}

/** The create body without `weakorstrong`: the add-password screen sends the selected tags and no strength flag. */
export type TaggedCredentialBody = Omit<CredentialBody, 'weakorstrong'>;

export type TaggedCreateInput = Omit<CreateInput, 'weak'> & { tags: string };

export function buildTaggedCreateBody(input: TaggedCreateInput): TaggedCredentialBody {
  // Dropping a member keeps the others in the order the server is sent them.
  const { weakorstrong: _weak, ...body } = buildCreateBody({ ...input, weak: false });
  return body;
}

export function buildUpdateBody({ id, weak, flags, ...input }: UpdateInput): CredentialUpdateBody {
  return {
    id,
    ...bodyHead(input),
    disable: flags.disable,
    reminder: false,
    weakorstrong: weak,
    autofill: flags.autofill,
    loginauto: flags.loginauto,
    // Every write sends false, whatever the fetched credential held.
    zendrixauth: false,
  };
}

export function buildListBody({ userid, text, tags }: ListInput): { userid: RecordId; tags?: string; text: string } {
  return tags === undefined ? { userid, text } : { userid, tags, text };
}
