// What the credential editor opens with: one fetched credential whose password the checked
// decryption turned into plain text. A cipher text never reaches the editor as a password.
import { DropDownAlert } from '../core/services';
import { decryptRSAChecked, type RsaDecryption } from '../core/utils';
import { errorKind } from '../core/utils/describeError';
import { fetchCredential } from './credentialsApi';
import type { CredentialFlags, RecordId, TagRef } from './types';

/** A decryption that tells failure apart, as the checked RSA decryption or the native module give it. */
export type PasswordDecryptor = (cipherText: unknown) => Promise<RsaDecryption>;

/** The editor's props that describe the credential. */
export interface EditorCredential {
  selectedItemId: RecordId;
  getUrl: string;
  getImageUrl?: string;
  getUserName: string;
  getPassword: RsaDecryption;
  getSelection: CredentialFlags;
  getSelectedTagList: TagRef[];
}

export const DECRYPTION_FAILED_TITLE = 'Some thing went wrong';
export const DECRYPTION_FAILED_MESSAGE = 'The password could not be decrypted. Please try again later.';

/** Tells the user that a credential cannot be edited because its password did not decrypt. */
export function reportDecryptionFailure(): void {
  DropDownAlert.showAlert('error', DECRYPTION_FAILED_TITLE, DECRYPTION_FAILED_MESSAGE);
}

/** The checked RSA decryption with the given private key (an empty key: the built-in one). */
export function decryptWithKey(privateKey: unknown): PasswordDecryptor {
  return (cipherText) => decryptRSAChecked(cipherText, typeof privateKey === 'string' ? privateKey : '');
}

/** Turns a decryption that rejects on failure (the native module's) into a checked one. */
export function checkedDecryptor(decrypt: (cipherText: string) => Promise<string>): PasswordDecryptor {
  return async (cipherText) => {
    if (typeof cipherText !== 'string') return { ok: false };
    try {
      const text = await decrypt(cipherText);
      return typeof text === 'string' ? { ok: true, text } : { ok: false };
    } catch (error) {
      // A decryption error's message can quote its input or key: only its kind is told.
      console.log('Error fetching password:', errorKind(error));
      return { ok: false };
    }
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function isTagRef(value: unknown): value is TagRef {
  return typeof value === 'object' && value !== null && 'id' in value && typeof (value as TagRef).name === 'string';
}

/**
 * Fetches one credential and decrypts its password. Null when there is nothing to open: no
 * reply, no credential, or a password that did not decrypt, which is reported to the user.
 */
export async function loadEditorCredential(passwordId: RecordId, decrypt: PasswordDecryptor): Promise<EditorCredential | null> {
  const credential = await fetchCredential(passwordId);
  if (!credential) return null;
  const password = await decrypt(credential.object.password);
  if (!password.ok) {
    reportDecryptionFailure();
    return null;
  }
  const { autofill, loginauto, zendrixauth, disable } = credential;
  return {
    selectedItemId: passwordId,
    getUrl: text(credential.url),
    getImageUrl: typeof credential.imageurl === 'string' ? credential.imageurl : undefined,
    getUserName: text(credential.object.username),
    getPassword: password,
    getSelection: { autofill, loginauto, zendrixauth, disable },
    getSelectedTagList: Array.isArray(credential.tags) ? credential.tags.filter(isTagRef).map(({ id, name }) => ({ id, name })) : [],
  };
}
