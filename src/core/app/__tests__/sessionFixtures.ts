// Records as sign-in stores them, for the start-up and login tests.
import { STORAGE_KEYS } from '../../config/Constant';
import { MethodUtils } from '../../utils/MethodUtils';

/** An unsigned JWT whose payload holds `exp` (seconds since the epoch). */
export function tokenWith(exp: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 1, exp })}.c2lnbmF0dXJl`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export function loginRecord(token = tokenWith(nowSeconds() + 3600)) {
  return {
    success: true,
    message: 'Login successful',
    data: { id: 1, email: 'demo@zendrix.test', first_name: 'Demo', token, public_key: 'pub', private_key: 'priv', plan_id: 3, MOID: 'oid-1' },
  };
}

export const planRecord = { success: true, data: { plan_id: 3, name: 'sharing' }, message: '' };

export function timeOutRecord(endsInMs: number) {
  return { isEndSession: false, currentEpoch: Date.now() + endsInMs, selectMinute: 1440, enterMinute: 1440, selectType: 2 };
}

export interface StoredSession {
  /** What the key-chain slot holds; "empty" leaves it unwritten. */
  keychain?: unknown;
  plan?: unknown;
  /** The time-out item; "absent" leaves it unwritten. */
  timeOut?: unknown;
}

export async function storeSession({ keychain = 'empty', plan = 'absent', timeOut = 'absent' }: StoredSession): Promise<void> {
  if (keychain !== 'empty') await MethodUtils.KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, keychain);
  if (plan !== 'absent') await MethodUtils.SecureStorage.setData(STORAGE_KEYS.STORE_USER_PLAN_ID, plan);
  if (timeOut !== 'absent') await MethodUtils.SecureStorage.setData(STORAGE_KEYS.STORE_TIMEOUT_DATA, timeOut);
}
