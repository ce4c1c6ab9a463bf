// The credential calls: list, one credential, create and update.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, isRecord, notSent, pathValue, readList, readValue, writeOutcome, type WriteOutcome } from '../core/services';
import { isUserId } from '../core/state';
import { MethodUtils, isWeakRating } from '../core/utils';
import { buildCreateBody, buildListBody, buildTaggedCreateBody, buildUpdateBody, type ListInput } from './credentialBodies';
import type { Credential, CredentialFlags, CredentialListItem, RecordId, Tag } from './types';

/** How a save ended: saved, or refused or never sent, with the message to show. */
export type SaveOutcome = WriteOutcome;

export interface NewCredential {
  userid: RecordId;
  username: string;
  url: string;
  /** The typed plain password; it leaves the device only encrypted. */
  password: string;
}

export interface TaggedCredential extends NewCredential {
  /** The selected tag names, already joined. */
  tags: string;
}

export interface CredentialUpdate extends NewCredential {
  id: RecordId;
  tags: string;
  flags: CredentialFlags;
}

/** The one-credential URL, its id escaped for the path; 0 is filled in like any other id. */
export function singleCredentialUrl(passwordId: RecordId): string {
  return MethodUtils.replaceDoubleBraces(API_ENDPOINTS.GET_PASSWORD_FROM_LIST.url, { passwordId: pathValue(passwordId) });
}

const booleanOrAbsent = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** A list row the views can trust, or null for a row they could not show (no id, no URL). */
export function readCredentialRow(row: unknown): CredentialListItem | null {
  if (!isRecord(row) || !isUserId(row.id) || typeof row.url !== 'string') return null;
  const item: CredentialListItem = {
    id: row.id,
    url: row.url,
    username: typeof row.username === 'string' ? row.username : '',
  };
  if (typeof row.imageurl === 'string') item.imageurl = row.imageurl;
  if (Array.isArray(row.tags)) item.tags = row.tags.filter(isRecord) as unknown as Tag[];
  const disable = booleanOrAbsent(row.disable);
  if (disable !== undefined) item.disable = disable;
  const weak = booleanOrAbsent(row.weak_or_strong);
  if (weak !== undefined) item.weak_or_strong = weak;
  return item;
}

/** The list the server filtered, unreadable rows left out; null when the reply holds no list. */
export async function listCredentials(input: ListInput): Promise<CredentialListItem[] | null> {
  const endpoint = API_ENDPOINTS.GET_ALL_MINE_PASSWORD;
  const reply = await ApiService.ApiCall({
    url: endpoint.url,
    method: endpoint.type,
    body: JSON.stringify(buildListBody(input)),
  });
  return readList(reply, readCredentialRow);
}

/** Element 0 of the reply, or null when there is none. */
export async function fetchCredential(passwordId: RecordId): Promise<Credential | null> {
  const reply = await ApiService.ApiCall({
    url: singleCredentialUrl(passwordId),
    method: API_ENDPOINTS.GET_PASSWORD_FROM_LIST.type,
  });
  return readValue(reply, (data) => {
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    return isRecord(first) && isRecord(first.object) ? (first as unknown as Credential) : null;
  });
}

/** The cipher text, or null when encryption failed. */
async function encrypt(password: string): Promise<string | null> {
  try {
    return await MethodUtils.encryptRSA(password);
  } catch {
    // encryptRSA has written its own diagnostic line.
    return null;
  }
}

const weakFlag = (password: string) => isWeakRating(MethodUtils.checkStrongWeekPassword(password));

async function post(endpoint: { url: string; type: string }, body: object): Promise<SaveOutcome> {
  return writeOutcome(await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify(body) }));
}

/** Created only when the reply's `success` is exactly true. */
export async function createCredential({ userid, username, url, password }: NewCredential): Promise<SaveOutcome> {
  const cipherText = await encrypt(password);
  if (cipherText === null) return notSent();
  return post(API_ENDPOINTS.ADD_PASSWORD_URL, buildCreateBody({ userid, username, url, cipherText, weak: weakFlag(password) }));
}

/** The add-password screen's create: with its selected tags and without a strength flag. */
export async function createTaggedCredential({ userid, tags, username, url, password }: TaggedCredential): Promise<SaveOutcome> {
  const cipherText = await encrypt(password);
  if (cipherText === null) return notSent();
  return post(API_ENDPOINTS.ADD_PASSWORD_URL, buildTaggedCreateBody({ userid, tags, username, url, cipherText }));
}

export async function updateCredential({ id, userid, tags, flags, username, url, password }: CredentialUpdate): Promise<SaveOutcome> {
  const cipherText = await encrypt(password);
  if (cipherText === null) return notSent();
  return post(
    API_ENDPOINTS.UPDATENCREDENTIALBYID_URL,
    buildUpdateBody({ id, userid, tags, flags, username, url, cipherText, weak: weakFlag(password) }),
  );
}
