// The start-up decision: the login screen or the drawer, from the stored records, the login
// token and, on the second platform, a biometric confirmation.
import { STORAGE_KEYS } from '../config/Constant';
import { Route } from '../config/Route';
import { storeUserData, storeUserPlan } from '../state/actions';
import type { AppDispatch } from '../state/store';
import type { PlanDetail } from '../state/types';
import { forgetFriendLink, forgetFriendLinkOnUserChange } from '../utils/friendLink';
import { MethodUtils } from '../utils/MethodUtils';
import { biometricSensor, promptBiometric } from '../../platform/biometrics';
import { isSecondPlatform } from '../../platform/os';
import { asLoginRecord } from './loginRecords';
import type { RootStackParamList } from './navigationTypes';

const { KeyChainStorage, SecureStorage, redirectToLogin, isTokenExpired } = MethodUtils;

export type StartupMove =
  | { name: typeof Route.SORNLOGIN; params: { logout: boolean } }
  | { name: typeof Route.DRAWER_NAVIGATION_MAIN };

export interface StartupDeps {
  replace: <Name extends keyof RootStackParamList>(name: Name, params?: RootStackParamList[Name]) => void;
  dispatch: AppDispatch;
}

/** "moved": the screen replaced itself; "stuck": nothing moved it (no sensor, a failed prompt). */
export type StartupOutcome = 'moved' | 'stuck';

const toLogin = (deps: StartupDeps, logout: boolean): StartupOutcome => {
  deps.replace(Route.SORNLOGIN, { logout });
  return 'moved';
};

const toDrawer = (deps: StartupDeps): StartupOutcome => {
  deps.replace(Route.DRAWER_NAVIGATION_MAIN);
  return 'moved';
};

function isRecordLike(value: unknown): value is PlanDetail {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function confirmWithBiometrics(deps: StartupDeps): Promise<StartupOutcome> {
  let sensor;
  try {
    sensor = await biometricSensor({ allowDeviceCredentials: true });
  } catch (error) {
    console.log('Error checking biometric availability:', error instanceof Error ? error.message : 'unknown error');
    return 'stuck';
  }
  if (!sensor.available) return 'stuck';
  const message = sensor.biometryType === 'TouchID' ? 'Authenticate using Touch ID' : 'Authenticate using Face ID';
  try {
    if (await promptBiometric(message, { allowDeviceCredentials: true })) return toDrawer(deps);
  } catch (error) {
    console.log('Biometric authentication error:', error instanceof Error ? error.message : 'unknown error');
  }
  return 'stuck';
}

/** The decision. A storage failure rejects; nothing has moved then. */
export async function goToLogins(deps: StartupDeps): Promise<StartupOutcome> {
  const stored = await KeyChainStorage.getData();
  const [hasPlan, hasTimeOut] = await Promise.all([
    SecureStorage.existKey(STORAGE_KEYS.STORE_USER_PLAN_ID),
    SecureStorage.existKey(STORAGE_KEYS.STORE_TIMEOUT_DATA),
  ]);
  if (!hasPlan || !hasTimeOut) return toLogin(deps, false);

  const plan = await SecureStorage.getData(STORAGE_KEYS.STORE_USER_PLAN_ID);
  const timeOut = await SecureStorage.getData(STORAGE_KEYS.STORE_TIMEOUT_DATA);
  // A slot that holds no readable login record counts as empty.
  const record = asLoginRecord(stored);
  if (!record) return toLogin(deps, false);

  deps.dispatch(storeUserData(record));
  deps.dispatch(storeUserPlan(isRecordLike(plan) ? plan : {}));

  if (timeOut === null) return toDrawer(deps);

  if ((await redirectToLogin()) === true) {
    try {
      await SecureStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null);
    } catch {
      // The time-out has ended the session all the same.
    }
    return toLogin(deps, false);
  }

  if (!isSecondPlatform()) {
    return isTokenExpired(record.data.token) ? toLogin(deps, true) : toDrawer(deps);
  }
  return confirmWithBiometrics(deps);
}

/** Writes the login record the native side handed over (the JSON text of an "onLogin" event). */
export async function storeDataLocal(payload: unknown): Promise<void> {
  if (isEmptyPayload(payload)) return;
  try {
    const record: unknown = JSON.parse(String((payload as { response?: unknown }).response));
    await forgetFriendLinkOnUserChange(record);
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, record);
  } catch {
    // A text that does not parse stores nothing; the slot keeps what it held.
  }
}

/** Empties the key-chain record, and forgets the stored friend link, after an "onLogout" event. */
export async function clearKeyChainRecord(payload: unknown): Promise<void> {
  if (isEmptyPayload(payload)) return;
  await forgetFriendLink();
  try {
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null);
  } catch (error) {
    console.log('Error clearing the login', error instanceof Error ? error.message : 'unknown error');
  }
}

function isEmptyPayload(payload: unknown): boolean {
  if (payload === undefined || payload === null || payload === '') return true;
  return typeof payload === 'object' && Object.keys(payload).length === 0;
}
