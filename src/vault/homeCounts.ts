// The home counts: the user's credential figures as the server counts them, and the four tab
// counts of the store they set.
import { API_ENDPOINTS } from '../core/config/Constant';
import { ApiService, isRecord, readValue } from '../core/services';
import {
  tabCountMine,
  tabCountShareByMe,
  tabCountShareWithMe,
  tabCountVulnerable,
  type AppDispatch,
  type TabCount,
} from '../core/state';
import type { RecordId } from './types';

export type HomeCountName = 'totalpassword' | 'shared' | 'sharedwithme' | 'vulnerable' | 'strength';
export type HomeCounts = Partial<Record<HomeCountName, TabCount>>;

const NAMES: readonly HomeCountName[] = ['totalpassword', 'shared', 'sharedwithme', 'vulnerable', 'strength'];

const asCount = (value: unknown): TabCount => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** Each count from `data.homeCounts` when truthy there, else from `data` itself, else absent. */
export function readHomeCounts(data: unknown): HomeCounts {
  const counts: HomeCounts = {};
  if (!isRecord(data)) return counts;
  const nested = isRecord(data.homeCounts) ? data.homeCounts : undefined;
  for (const name of NAMES) {
    const fromNested = nested?.[name];
    const value = fromNested ? fromNested : data[name];
    const count = asCount(value);
    if (count !== undefined) counts[name] = count;
  }
  return counts;
}

/** The counts of an accepted reply, or null. */
export async function getHomePasswordCount(userId: RecordId): Promise<HomeCounts | null> {
  const endpoint = API_ENDPOINTS.POST_HOMEPASSWORDSCOUNT;
  const reply = await ApiService.ApiCall({ url: endpoint.url, method: endpoint.type, body: JSON.stringify({ user_id: userId }) });
  return readValue(reply, readHomeCounts);
}

/** Sets the four tab counts, in the order the screens dispatch them; an absent count stays absent. */
export function dispatchHomeCounts(dispatch: AppDispatch, counts: HomeCounts): void {
  dispatch(tabCountShareByMe(counts.shared));
  dispatch(tabCountShareWithMe(counts.sharedwithme));
  dispatch(tabCountVulnerable(counts.vulnerable));
  dispatch(tabCountMine(counts.totalpassword));
}
