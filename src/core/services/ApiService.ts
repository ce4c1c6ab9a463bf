import { Constant } from '../config/Constant';
import { Route } from '../config/Route';
import { store } from '../state/store';
import { DropDownAlert, Loader, navigationRef, RootNavigator } from './holders';
import { FAILED_DETAIL, FAILED_MESSAGE, isRecord } from './replies';

/** The JSON envelope of the server's replies, as far as callers read it. */
export interface ApiResponse<T = unknown> {
  success?: boolean;
  data?: T;
  message?: string;
  total?: unknown;
  /**
   * Part of the JSON body, separate from the HTTP status; `ApiCall` judges the session by it.
   */
  status?: unknown;
  [extra: string]: unknown;
}

/** The client's own replies for a refused session. */
export type StatusReply = { status: 401 } | { status: 402 };

export type ApiResult<T = unknown> = ApiResponse<T> | StatusReply | null;

export interface ApiCallOptions<T = unknown> {
  url: string;
  method?: string;
  body?: string;
  header?: Record<string, string>;
  showNoInternetMessage?: boolean;
  showCenterLoader?: boolean;
  /**
   * Not called when offline or when the reply is refused; after a failed fetch or an unreadable
   * body it is called with null.
   */
  callback?: (result: ApiResult<T>) => void;
  manageApiResponse?: unknown;
  navigation?: unknown;
}

/**
 * Compared without conversion: the number 200 is accepted, the text '200' is not. A reply without
 * a status is not checked against this set.
 */
const ACCEPTED_STATUS = new Set<unknown>([0, 200, 202]);

const staticHeader: Record<string, string> = {};

let authorizationHeader: Record<string, string> = {};

function rebuildAuthorizationHeader() {
  const token = store.getState().Auth.userData?.data?.token;
  // Without a token the header is left out entirely instead of being sent with an undefined value.
  authorizationHeader = token ? { Authorization: String(token) } : {};
}
// Follows the store after every dispatch, whatever the action.
store.subscribe(rebuildAuthorizationHeader);

// Counts the sessions refused so far, so work under way can tell it was refused meanwhile.
let refusals = 0;

/** Marks now; the answered test tells whether the client has since refused a session and gone to the logout page. */
export function watchRefusals(): () => boolean {
  const seen = refusals;
  return () => refusals !== seen;
}

function resetToLogout() {
  refusals += 1;
  const state = { index: 0, routes: [{ name: Route.SORNLOGIN, params: { logout: true } }] };
  const held = RootNavigator.getRef();
  try {
    if (held) {
      held.reset(state);
    } else if (navigationRef.isReady()) {
      navigationRef.reset(state);
    }
  } catch {
    // A navigator that is going away cannot be reset; the reply is refused all the same.
  }
}

async function readResult<T>(response: Response): Promise<ApiResult<T>> {
  // Decided before the body is read, so these two need no valid JSON. Neither number is in
  // `ACCEPTED_STATUS`, so `ApiCall` treats both as refused.
  if (response.status === 401) return { status: 401 };
  if (response.status === 402) return { status: 402 };
  try {
    return JSON.parse(await response.text()) as ApiResponse<T>;
  } catch {
    return null;
  }
}

/** How long a request may go unanswered before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30000;

// A request the service never answers is given up, so the caller's failure path (a SAVE enabled again) runs.
async function fetchWithTimeLimit<T>(url: string, init: RequestInit): Promise<ApiResult<T>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    const answered = fetch(url, { ...init, signal: controller.signal }).then((response) => readResult<T>(response));
    return await Promise.race([answered, givenUp]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A call's result, and whether the client has itself told the user why there is none (its no-network alert, or the logout page). */
export interface ReportedResult<T = unknown> {
  result: ApiResult<T>;
  told: boolean;
}

/** The same call as `ApiService.ApiCall`, for a caller that must say something where the client said nothing. */
export async function reportedApiCall<T = unknown>(options: ApiCallOptions<T>): Promise<ReportedResult<T>> {
  const {
    url,
    method = 'POST',
    body,
    header,
    showNoInternetMessage = true,
    showCenterLoader = true,
    callback = () => {},
  } = options;

  if (Constant.IS_INTERNET_AVAILABLE !== true) {
    if (showNoInternetMessage) {
      DropDownAlert.showAlert('error', FAILED_MESSAGE, FAILED_DETAIL);
    }
    Loader.showLoader(false);
    return { result: null, told: showNoInternetMessage };
  }

  if (showCenterLoader) Loader.showLoader(true);

  const result = await fetchWithTimeLimit<T>(url, {
    method,
    body,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...authorizationHeader,
      ...header,
    },
  });

  if (showCenterLoader) Loader.showLoader(false);

  const status = isRecord(result) ? result.status : undefined;
  const refused = result !== null && status !== undefined && !ACCEPTED_STATUS.has(status);
  if (refused) {
    resetToLogout();
    return { result: null, told: true };
  }
  callback(result);
  return { result, told: false };
}

async function ApiCall<T = unknown>(options: ApiCallOptions<T>): Promise<ApiResult<T>> {
  return (await reportedApiCall(options)).result;
}

export const ApiService = { ApiCall, staticHeader };

/** The authorization header the next request will carry (for tests and diagnostics of its shape). */
export function currentAuthorizationHeader(): Readonly<Record<string, string>> {
  // A rebuild assigns a new object instead of changing this one, so a result kept by the caller
  // does not follow later logins.
  return authorizationHeader;
}
