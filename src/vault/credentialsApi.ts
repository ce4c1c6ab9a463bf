// The credential calls: list, one credential, create and update.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, type ApiResult } from '../core/services';
import { envelopeOf, isRecord } from './replies';
import { MethodUtils, isWeakRating } from '../core/utils';
import { buildCreateBody, buildListBody, buildUpdateBody, type ListInput } from './credentialBodies';
import type { Credential, CredentialFlags, CredentialListItem, RecordId } from './types';

/** How a save ended: not sent at all (the password could not be encrypted), refused, or saved. */
export type SaveOutcome = 'saved' | 'failed' | 'not-sent';

export interface NewCredential {
  userid: RecordId;
  username: string;
  url: string;
  /** The typed plain password; it leaves the device only encrypted. */
  password: string;
}

export interface CredentialUpdate extends NewCredential {
  id: RecordId;
  tags: string;
  flags: CredentialFlags;
}

const succeeded = (reply: ApiResult) => envelopeOf(reply)?.success === true;

/** The one-credential URL, its id escaped for the path; 0 is filled in like any other id. */
export function singleCredentialUrl(passwordId: RecordId): string {
  return MethodUtils.replaceDoubleBraces(API_ENDPOINTS.GET_PASSWORD_FROM_LIST.url, {
    passwordId: encodeURIComponent(String(passwordId)),
  });
}

/** The list the server filtered, or null when the reply is missing or unreadable. */
export async function listCredentials(input: ListInput): Promise<CredentialListItem[] | null> {
  const endpoint = API_ENDPOINTS.GET_ALL_MINE_PASSWORD;
  const reply = await ApiService.ApiCall<CredentialListItem[]>({
    url: endpoint.url,
    method: endpoint.type,
    body: JSON.stringify(buildListBody(input)),
  });
  const envelope = envelopeOf(reply);
  if (!envelope?.success || !Array.isArray(envelope.data)) return null;
  return envelope.data;
}

/** Element 0 of the reply, or null when there is none. */
export async function fetchCredential(passwordId: RecordId): Promise<Credential | null> {
  const reply = await ApiService.ApiCall<Credential[]>({
    url: singleCredentialUrl(passwordId),
    method: API_ENDPOINTS.GET_PASSWORD_FROM_LIST.type,
  });
  const envelope = envelopeOf(reply);
  if (!envelope?.success || !Array.isArray(envelope.data)) return null;
  const first: unknown = envelope.data[0];
  if (!isRecord(first) || !isRecord(first.object)) return null;
  return first as unknown as Credential;
}

/** The strength flag and the cipher text, or null when encryption failed. */
async function protectPassword(password: string): Promise<{ weak: boolean; cipherText: string } | null> {
  const weak = isWeakRating(MethodUtils.checkStrongWeekPassword(password));
  try {
    return { weak, cipherText: await MethodUtils.encryptRSA(password) };
  } catch {
    // encryptRSA has written its own diagnostic line.
    return null;
  }
}

async function post(endpoint: { url: string; type: string }, body: object): Promise<SaveOutcome> {
  const reply = await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify(body) });
  return succeeded(reply) ? 'saved' : 'failed';
}

/** Created only when the reply's `success` is exactly true. */
export async function createCredential({ userid, username, url, password }: NewCredential): Promise<SaveOutcome> {
  const protectedPassword = await protectPassword(password);
  if (!protectedPassword) return 'not-sent';
  return post(API_ENDPOINTS.ADD_PASSWORD_URL, buildCreateBody({ userid, username, url, ...protectedPassword }));
}

export async function updateCredential({ id, userid, tags, flags, username, url, password }: CredentialUpdate): Promise<SaveOutcome> {
  const protectedPassword = await protectPassword(password);
  if (!protectedPassword) return 'not-sent';
  return post(
    API_ENDPOINTS.UPDATENCREDENTIALBYID_URL,
    buildUpdateBody({ id, userid, tags, flags, username, url, ...protectedPassword }),
  );
}
