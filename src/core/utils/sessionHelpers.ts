// Session tests, the connectivity test and three small members nothing calls.
import { Constant, STORAGE_KEYS } from '../config/Constant';
import { DropDownAlert } from '../services/holders';
import { getUniqueDeviceId } from '../../platform/device';
import { readJwtPayload } from '../../platform/jwt';
import { KeyChainStorage, SecureStorage } from './deviceStorage';
import { describeError } from './describeError';

/** The connectivity flag as the root component last read it; probes nothing. */
export function checkInternetConnection(): boolean {
  return Constant.IS_INTERNET_AVAILABLE;
}

/**
 * True when the JWT's `exp` (seconds) is before now, or when the token cannot be read; false
 * when `exp` is now or later, or when the payload has none. Nothing is verified.
 */
export function isTokenExpired(token: unknown): boolean {
  const payload = readJwtPayload(token);
  if (payload === null) return true;
  const { exp } = payload;
  if (exp === undefined || exp === null) return false;
  // An `exp` that is not a number cannot be trusted to keep the session open.
  if (typeof exp !== 'number' || Number.isNaN(exp)) return true;
  return exp < Date.now() / 1000;
}

/**
 * The local session test. True: the time-out has passed and the key-chain login is cleared.
 * False: it has not, or no time-out is stored. No value: the record could not be read.
 */
export async function redirectToLogin(): Promise<boolean | undefined> {
  let record: unknown;
  try {
    record = await SecureStorage.getData(STORAGE_KEYS.STORE_TIMEOUT_DATA);
  } catch (error) {
    console.log('error', describeError(error));
    return undefined;
  }
  if (record === undefined || record === null) return false;
  const end = (record as { currentEpoch?: unknown }).currentEpoch;
  if (typeof end === 'number' && end > Date.now()) return false;
  try {
    await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null);
  } catch (error) {
    console.log('error clearing the key chain', describeError(error));
  }
  return true;
}

/** Shows the reply's message, then a session alert for a 401 status; both can show. */
export function manageApiResponseCode(reply: { message?: unknown; status?: unknown } | null | undefined): void {
  if (typeof reply?.message === 'string' && reply.message !== '') {
    DropDownAlert.showAlert('error', '', reply.message);
  }
  if (reply?.status === 401) {
    DropDownAlert.showAlert('error', 'session expired logout user.', '');
  }
}

/** The device's unique id; null where the platform offers none. */
export function getDeviceId(): string | null {
  return getUniqueDeviceId();
}

/** A copy made through JSON: functions and members without a value go, dates become texts. */
export function cloneDeep<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
