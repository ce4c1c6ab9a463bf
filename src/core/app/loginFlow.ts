// What the login web view does with the login site's messages: the login trade and the
// records it writes, the plan, the local time-out and the hand-over to the native side.
import { STORAGE_KEYS } from '../config/Constant';
import { watchRefusals } from '../services/ApiService';
import { DropDownAlert } from '../services/holders';
import { resetTabCounts, storeUserData, storeUserPlan } from '../state/actions';
import { store } from '../state/store';
import type { AppDispatch } from '../state/store';
import type { LoginRecord, LoginUser } from '../state/types';
import { forgetFriendLink, forgetFriendLinkOnUserChange } from '../utils/friendLink';
import { MethodUtils } from '../utils/MethodUtils';
import { storeDataIntoNative } from '../utils/nativeRecord';
import { NativeLogin } from '../../platform/nativeLogin';
import { isSecondPlatform } from '../../platform/os';
import { asLoginRecord, buildTimeOutRecord, failureText } from './loginRecords';
import { fetchUserPlan, tradeLoginObject } from './sessionApi';

const { KeyChainStorage, SecureStorage } = MethodUtils;

export type SignedInRecord = LoginRecord & { data: LoginUser };

/** Asks for the plan; a successful answer goes into the store and the secure item "storePlanID". */
export async function callUserPlanID(userid: LoginUser['id'], dispatch: AppDispatch): Promise<void> {
  try {
    const reply = await fetchUserPlan(userid);
    if (reply?.success !== true) return;
    dispatch(storeUserPlan(reply));
    await SecureStorage.setData(STORAGE_KEYS.STORE_USER_PLAN_ID, reply);
  } catch {
    // Without a stored plan the next start asks for a login again.
  }
}

/** Writes the local session end, 24 hours from now. */
export async function set24hTimeout(now = Date.now()): Promise<void> {
  try {
    await SecureStorage.setData(STORAGE_KEYS.STORE_TIMEOUT_DATA, buildTimeOutRecord(now));
  } catch {
    // The next start then asks for a login again.
  }
}

/** Ends the login on the device: the counts and the stored friend link go, the key-chain record becomes null and the native side is told. */
export async function clearData(): Promise<void> {
  store.dispatch(resetTabCounts());
  await forgetFriendLink();
  try {
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null);
  } catch {
    // The native side is told all the same.
  }
  if (isSecondPlatform()) NativeLogin.logoutLoginDetails();
  else NativeLogin.callLogout();
}

export interface LoginTradeDeps {
  dispatch: AppDispatch;
  openDrawer: () => void;
}

/**
 * Trades the login object id for the login record and signs in with it. A failed trade shows
 * "Some thing went wrong" and stores nothing; this never throws.
 */
export async function callLoginApi(oid: string | number, { dispatch, openDrawer }: LoginTradeDeps): Promise<boolean> {
  const refused = watchRefusals();
  let reply: Awaited<ReturnType<typeof tradeLoginObject>> = null;
  try {
    reply = await tradeLoginObject(oid);
  } catch {
    reply = null;
  }
  // A success without user data cannot sign anyone in: it counts as a failure.
  const answer = reply?.success === true ? asLoginRecord(reply) : null;
  if (!answer) {
    DropDownAlert.showAlert('error', 'Some thing went wrong', failureText(reply));
    return false;
  }
  const record: SignedInRecord = { ...answer, data: { ...answer.data, MOID: oid as string } };
  dispatch(storeUserData(record));
  const planStored = callUserPlanID(record.data.id, dispatch);
  const timeOutStored = set24hTimeout();
  storeDataIntoNative(record);
  await forgetFriendLinkOnUserChange(record);
  try {
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, record);
  } catch {
    // The store holds the login for this run; the next start asks for a login again.
  }
  // A new start opens the drawer only with the plan and the time-out stored: a page load after
  // the drawer shows, while either was still on its way, would have lost the sign-in.
  await Promise.all([planStored, timeOutStored]);
  if (refused()) {
    // The service refused the new token and the app went to the logout page: the drawer stays shut,
    // and a record written after that page emptied the slot goes again.
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null).catch(() => {});
    return false;
  }
  openDrawer();
  return true;
}
