// The add-password screen's form and its tag list after a load.
import type { FieldMap } from '../core/utils';
import type { Tag } from './types';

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

/** The tag list after a load: the first tag alone selected. */
export function selectFirstOnly(tags: readonly Tag[]): Tag[] {
  return tags.map((tag, index) => ({ ...tag, isSelected: index === 0 }));
}
