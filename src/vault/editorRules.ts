// The credential editor's field check.

export interface EditorFields {
  url: string;
  userName: string;
  password: string;
}

export type FieldErrors = Record<keyof EditorFields, string>;

export const FIELD_MESSAGES: FieldErrors = {
  url: 'Please input url',
  userName: 'Please input UserName',
  password: 'Please input password',
};

/** Every field is tested: only the empty text is missing; blanks count as characters. */
export function validateFields(fields: EditorFields): FieldErrors {
  return {
    url: fields.url === '' ? FIELD_MESSAGES.url : '',
    userName: fields.userName === '' ? FIELD_MESSAGES.userName : '',
    password: fields.password === '' ? FIELD_MESSAGES.password : '',
  };
}

export function hasFieldErrors(errors: Partial<FieldErrors>): boolean {
  return Object.values(errors).some((message) => typeof message === 'string' && message !== '');
}
