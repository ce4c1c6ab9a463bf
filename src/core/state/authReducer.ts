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
  type AuthState,
  type LoginRecord,
  type PlanDetail,
  type TabCount,
} from './types';

export const initialAuthState: AuthState = {
  isUserLogin: '',
  tabCountMine: '0',
  tabCountShareByMe: '0',
  tabCountShareWithMe: '0',
  tabCountVulnerable: '0',
  userData: {},
  userPlanDetail: {},
  isDebugMode: false,
  showLoader: false,
};

const INITIAL_COUNTS = {
  tabCountMine: initialAuthState.tabCountMine,
  tabCountShareByMe: initialAuthState.tabCountShareByMe,
  tabCountShareWithMe: initialAuthState.tabCountShareWithMe,
  tabCountVulnerable: initialAuthState.tabCountVulnerable,
};

/** Another user's login starts from empty counts; a new token of the same user (a time-out save) keeps them. */
function isAnotherUser(held: LoginRecord, next: LoginRecord): boolean {
  return held?.data?.id !== next?.data?.id;
}

function carriesToken(record: LoginRecord | null | undefined): boolean {
  const token = record?.data?.token;
  return typeof token === 'string' ? token.length > 0 : Boolean(token);
}

// A plain reducer: the state is never frozen, because the profile save merges its fields
// into `userData.data` in place.
export function Auth(state: AuthState = initialAuthState, action: Action | { type: string; payload?: unknown }): AuthState {
  switch (action.type) {
    case ACTION_STORE_USER_DATA: {
      const payload = action.payload as LoginRecord;
      const counts = isAnotherUser(state.userData, payload) ? INITIAL_COUNTS : {};
      return { ...state, ...counts, userData: payload, isUserLogin: carriesToken(payload) };
    }
    case ACTION_STORE_USER_PLAN:
      return { ...state, userPlanDetail: action.payload as PlanDetail };
    case ACTION_TAB_COUNT_MINE:
      return { ...state, tabCountMine: action.payload as TabCount };
    case ACTION_TAB_COUNT_SHARE_BY_ME:
      return { ...state, tabCountShareByMe: action.payload as TabCount };
    case ACTION_TAB_COUNT_SHARE_WITH_ME:
      return { ...state, tabCountShareWithMe: action.payload as TabCount };
    case ACTION_TAB_COUNT_VULNERABLE:
      return { ...state, tabCountVulnerable: action.payload as TabCount };
    case ACTION_SHOWLOADER:
      return { ...state, showLoader: action.payload };
    case ACTION_RESET_TAB_COUNTS:
      return { ...state, ...INITIAL_COUNTS };
    case ACTION_DEBUG_MANUAL_TEST:
      return { ...state, isDebugMode: Boolean(action.payload) };
    default:
      return state;
  }
}

/** A count as the screens read it: the text "0" as 0, a number as itself, nothing as 0. */
export function countValue(count: TabCount): number {
  const n = Number(count ?? 0);
  return Number.isFinite(n) ? n : 0;
}
