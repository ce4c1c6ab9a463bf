// The add-password screen's form and request body. Its body differs from the Mine tab's create:
// it carries the selected tags and no strength flag.
import type { FieldMap } from '../core/utils';
import { buildCreateBody, type CreateInput } from './credentialBodies';
import { filterTagText } from './tagRules';
import type { CredentialBody, Tag } from './types';

const field = (label: string) => ({
  label,
  component: 'input',
  type: 'text',
  validators: { required: true, min: 8, max: 50 },
  messages: {},
});

export const ADD_PASSWORD_FIELDS: FieldMap = {
  url: field('url'),
  userName: field('userName'),
  password: field('password'),
};

export interface AddPasswordValues {
  url: string;
  userName: string;
  password: string;
}

/** The create body of this screen: `CredentialBody` without `weakorstrong`. */
export type TaggedCredentialBody = Omit<CredentialBody, 'weakorstrong'>;

/** Each selected name followed by ",", the last one too; names are sent as typed. */
export function tagsText(tags: readonly Tag[]): string {
  return filterTagText(tags);
}

export type TaggedCreateInput = Omit<CreateInput, 'weak'> & { tags: string };

export function buildTaggedCreateBody(input: TaggedCreateInput): TaggedCredentialBody {
  // Dropping a member keeps the others in the order the server is sent them.
  const { weakorstrong, ...body } = buildCreateBody({ ...input, weak: false });
  return body;
}

/** The tag list after a load: the first tag alone selected. */
export function selectFirstOnly(tags: readonly Tag[]): Tag[] {
  return tags.map((tag, index) => ({ ...tag, isSelected: index === 0 }));
}

/** The list with one tag's selection flipped. */
export function flipTag(tags: readonly Tag[], index: number): Tag[] {
  return tags.map((tag, i) => (i === index ? { ...tag, isSelected: tag.isSelected !== true } : tag));
}
