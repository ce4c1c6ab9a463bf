// The hand-over of the login record to the app's native part, after sign-in and after each
// change of the record (a profile save, a new token), so the native copy the next start reads stays current.
import type { LoginRecord } from '../state/types';
import { NativeLogin } from '../../platform/nativeLogin';
import { isSecondPlatform } from '../../platform/os';

/** Android gets the whole record as JSON text, the second platform its login object id; failures are ignored. */
export function storeDataIntoNative(record: LoginRecord): void {
  try {
    if (isSecondPlatform()) {
      const moid = record.data?.MOID;
      if (typeof moid === 'string' || typeof moid === 'number') NativeLogin.getLoginDetails(String(moid));
    } else {
      NativeLogin.saveLoginData(JSON.stringify(record));
    }
  } catch {
    // The native side's failures do not stop the caller.
  }
}
