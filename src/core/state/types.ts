export const ACTION_STORE_USER_DATA = 'store_user_data';
export const ACTION_STORE_USER_PLAN = 'store_user_plan';
export const ACTION_TAB_COUNT_MINE = 'tab_count_mine';
export const ACTION_TAB_COUNT_SHARE_BY_ME = 'tab_count_share_by_me';
export const ACTION_TAB_COUNT_SHARE_WITH_ME = 'tab_count_share_with_me';
export const ACTION_TAB_COUNT_VULNERABLE = 'tab_count_vulnerable';
export const ACTION_SHOWLOADER = 'showLoader';
export const ACTION_DEBUG_MANUAL_TEST = 'ACTION_DEBUG_MANUAL_TEST';
export const ACTION_RESET_TAB_COUNTS = 'reset_tab_counts';

/** The signed-in user as the login trade answers it (the `data` of a login record). */
export interface LoginUser {
  id: number | string;
  email: string;
  first_name: string;
  token: string;
  public_key: string;
  private_key: string;
  plan_id: number | string;
  MOID?: string;
  last_name?: string;
  phone?: string;
  country?: string;
  [extra: string]: unknown;
}

/** The reply of the login trade, kept whole. */
export interface LoginRecord {
  success?: boolean;
  data?: LoginUser;
  message?: string;
  [extra: string]: unknown;
}

/** The plan reply. */
export interface PlanDetail {
  success?: boolean;
  data?: { plan_id: number | string; name?: string; [extra: string]: unknown };
  message?: string;
  [extra: string]: unknown;
}

/** A tab count as dispatched: the text "0" at start, then a number or nothing at all. */
export type TabCount = string | number | undefined | null;

export interface AuthState {
  isUserLogin: boolean | '';
  tabCountMine: TabCount;
  tabCountShareByMe: TabCount;
  tabCountShareWithMe: TabCount;
  tabCountVulnerable: TabCount;
  userData: LoginRecord;
  userPlanDetail: PlanDetail;
  isDebugMode: boolean;
  showLoader: unknown;
}

export type AuthActionType =
  | typeof ACTION_STORE_USER_DATA
  | typeof ACTION_STORE_USER_PLAN
  | typeof ACTION_TAB_COUNT_MINE
  | typeof ACTION_TAB_COUNT_SHARE_BY_ME
  | typeof ACTION_TAB_COUNT_SHARE_WITH_ME
  | typeof ACTION_TAB_COUNT_VULNERABLE
  | typeof ACTION_SHOWLOADER
  | typeof ACTION_DEBUG_MANUAL_TEST
  | typeof ACTION_RESET_TAB_COUNTS;

export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload: P;
}
