/*
 * Builds the plain action objects that the Auth reducer switches on. Each creator only pairs a
 * type with its payload; converting values and deciding what else changes is left to the reducer.
 */
import {
  ACTION_DEBUG_MANUAL_TEST,
  ACTION_RESET_TAB_COUNTS,
  ACTION_SHOWLOADER,
  ACTION_STORE_USER_DATA,
  ACTION_STORE_USER_PLAN,
  ACTION_TAB_COUNT_MINE,
  ACTION_TAB_COUNT_SHARE_BY_ME,
  ACTION_TAB_COUNT_SHARE_WITH_ME,
  ACTION_TAB_COUNT_VULNERABLE,
  type Action,
  type LoginRecord,
  type PlanDetail,
  type TabCount,
} from './types';

/**
 * The reducer replaces the whole record, so a partial one loses the other fields. A different id
 * or token also resets the tab counts.
 */
export const storeUserData = (payload: LoginRecord): Action<typeof ACTION_STORE_USER_DATA, LoginRecord> => ({
  type: ACTION_STORE_USER_DATA,
  payload,
});
export const storeUserPlan = (payload: PlanDetail): Action<typeof ACTION_STORE_USER_PLAN, PlanDetail> => ({
  type: ACTION_STORE_USER_PLAN,
  payload,
});
/**
 * Calling it without a count stores undefined, not "0"; countValue reads that as 0.
 */
export const tabCountMine = (payload?: TabCount): Action<typeof ACTION_TAB_COUNT_MINE, TabCount> => ({
  type: ACTION_TAB_COUNT_MINE,
  payload,
});
export const tabCountShareByMe = (payload?: TabCount): Action<typeof ACTION_TAB_COUNT_SHARE_BY_ME, TabCount> => ({
  type: ACTION_TAB_COUNT_SHARE_BY_ME,
  payload,
});
export const tabCountShareWithMe = (
  payload?: TabCount,
): Action<typeof ACTION_TAB_COUNT_SHARE_WITH_ME, TabCount> => ({
  type: ACTION_TAB_COUNT_SHARE_WITH_ME,
  payload,
});
export const tabCountVulnerable = (payload?: TabCount): Action<typeof ACTION_TAB_COUNT_VULNERABLE, TabCount> => ({
  type: ACTION_TAB_COUNT_VULNERABLE,
  payload,
});
export const showLoader = (payload?: unknown): Action<typeof ACTION_SHOWLOADER, unknown> => ({
  type: ACTION_SHOWLOADER,
  payload,
});
/**
 * The payload may be of any type because the reducer keeps only its truthiness: 0 gives false,
 * "yes" gives true.
 */
export const DebugManualTest = (payload?: unknown): Action<typeof ACTION_DEBUG_MANUAL_TEST, unknown> => ({
  type: ACTION_DEBUG_MANUAL_TEST,
  payload,
});
/** The counts as at start: a logout leaves nothing of its user for the next one. */
export const resetTabCounts = (): Action<typeof ACTION_RESET_TAB_COUNTS, undefined> => ({
  type: ACTION_RESET_TAB_COUNTS,
  payload: undefined,
});
