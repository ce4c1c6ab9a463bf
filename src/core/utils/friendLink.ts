// The stored friend-verification link ("lastFriendURL") belongs to the user who opened it: the
// dashboard replays it only until the service has answered, and never for another login.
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

/** After the service answered the registration of this link id: removes the link, unless another one has been stored since. */
export async function forgetAnsweredFriendLink(linkId: string): Promise<void> {
  try {
    const stored = await SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL);
    if (typeof stored !== 'string' || urlToQueryParams(stored).id !== linkId) return;
  } catch {
    return;
  }
  await forgetFriendLink();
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
