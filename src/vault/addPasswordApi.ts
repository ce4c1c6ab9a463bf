// The add-password screen's create call: the password is encrypted first, and a password
// that cannot be encrypted sends nothing.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService } from '../core/services';
import { MethodUtils } from '../core/utils';
import { buildTaggedCreateBody } from './addPasswordForm';
import type { SaveOutcome } from './credentialsApi';
import type { RecordId } from './types';

export interface TaggedCredential {
  userid: RecordId;
  /** The selected tag names, already joined. */
  tags: string;
  username: string;
  url: string;
  /** The typed plain password; it leaves the device only encrypted. */
  password: string;
}

/** Created when the reply's `success` is truthy. */
export async function createTaggedCredential({ userid, tags, username, url, password }: TaggedCredential): Promise<SaveOutcome> {
  let cipherText: string;
  try {
    cipherText = await MethodUtils.encryptRSA(password);
  } catch {
    // encryptRSA has written its own diagnostic line.
    return 'not-sent';
  }
  const endpoint = API_ENDPOINTS.ADD_PASSWORD_URL;
  const reply = await ApiService.ApiCall({
    url: endpoint.url,
    method: endpoint.type,
    body: JSON.stringify(buildTaggedCreateBody({ userid, tags, username, url, cipherText })),
  });
  const created = typeof reply === 'object' && reply !== null && 'success' in reply && Boolean(reply.success);
  return created ? 'saved' : 'failed';
}
