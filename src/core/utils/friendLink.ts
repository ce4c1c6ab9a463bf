// The stored friend-verification link ("lastFriendURL") belongs to the user who opened and
// accepted it: the dashboard replays it only until the service has answered, and never for
// another login.
import { STORAGE_KEYS } from '../config/Constant';
import { KeyChainStorage, SecureStorage } from './deviceStorage';
import { urlToQueryParams } from './textHelpers';

function userIdOf(record: unknown): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  const data = (record as { data?: unknown }).data;
  return data !== null && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
}

/** Removes the stored link; a store that fails leaves it (nothing else can be done). */
export async function forgetFriendLink(): Promise<void> {
  try {
    await SecureStorage.clearData(STORAGE_KEYS.LASTFRIENDURL);
  } catch {
    // The link stays; the next logout or sign-in tries again.
  }
}

/** The `id` of the stored link; undefined for none or a store that fails. */
async function storedFriendLinkId(): Promise<string | undefined> {
  try {
    const stored: unknown = await SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL);
    return typeof stored === 'string' ? urlToQueryParams(stored).id : undefined;
  } catch {
    return undefined;
  }
}

/** Removes the stored link if it is the one of this link id, so that one stored since stays. */
export async function forgetFriendLinkWithId(linkId: string): Promise<void> {
  if ((await storedFriendLinkId()) === linkId) await forgetFriendLink();
}

/**
 * Before a login record replaces the one in the key chain: the link survives only when both are
 * the same user's. No held record (a logout, a passed time-out) counts as another user.
 */
export async function forgetFriendLinkOnUserChange(next: unknown): Promise<void> {
  let held: unknown;
  try {
    held = await KeyChainStorage.getData();
  } catch {
    held = undefined;
  }
  const heldId = userIdOf(held);
  if (heldId !== undefined && heldId !== null && String(heldId) === String(userIdOf(next))) return;
  await forgetFriendLink();
}

// One record for the link handler and the dashboard's replay: the registrations under way, by
// user and link id. An answered one is known by its link being gone from the store.
const underWay = new Set<string>();

async function whileUnderWay(userId: unknown, linkId: string, run: () => Promise<boolean>): Promise<void> {
  const key = JSON.stringify([String(userId), linkId]);
  if (underWay.has(key)) return;
  underWay.add(key);
  try {
    // Forgotten before the mark goes, so that a replay coming after finds it answered.
    if (await run()) await forgetFriendLinkWithId(linkId);
  } finally {
    underWay.delete(key);
  }
}

/**
 * The registration of a link its user accepted: stores the link for the replay, then sends
 * (`send` says whether the service answered). Nothing is sent while one of it is under way.
 */
export function registerAcceptedFriendLink(userId: unknown, link: string, linkId: string, send: () => Promise<boolean>): Promise<void> {
  return whileUnderWay(userId, linkId, async () => {
    await SecureStorage.setData(STORAGE_KEYS.LASTFRIENDURL, link);
    return send();
  });
}

/** The dashboard's replay: sends only while the link is stored, unanswered, and none of it is under way. */
export function replayStoredFriendLink(userId: unknown, linkId: string, send: () => Promise<boolean>): Promise<void> {
  return whileUnderWay(userId, linkId, async () => (await storedFriendLinkId()) === linkId && (await send()));
}
