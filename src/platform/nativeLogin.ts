// The app's own native login module. `LoginModule` (Android) and `BridgeConnectionModules`
// (second platform) are used when the native side provides them; each call first checks that
// the module and the method are there. Where there is no native side (the browser build,
// tests), a stand-in of ours plays the Android module's part.
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { rsaDecrypt } from './rsa';
import { getSecureItem, removeSecureItem, setSecureItem } from './secureStore';

export type LoginModuleEventName = 'onLogin' | 'onLogout';

/** The payload of "onLogin": the JSON text of a login record. */
export interface NativeLoginEvent {
  response: string;
}

export type ProcessStringCallback = (error: string | null | undefined, plainText: string) => void;

export interface LoginModuleApi {
  onRequestLoginData(): void;
  SavePasswordList(): void;
  saveLoginData(recordJson: string): void;
  callLogout(): void;
  processString(cipherText: string, callback: ProcessStringCallback): void;
}

export interface BridgeConnectionModulesApi {
  getLoginDetails(moid: string): void;
  logoutLoginDetails(empty: string): void;
}

export interface Subscription {
  remove(): void;
}

type Listener = (payload: unknown) => void;

// ---- The stand-in ---------------------------------------------------------------------------

// Where the stand-in keeps the record it was handed, as the native side keeps it across restarts.
const STAND_IN_KEY = 'nativeLoginRecord';

function createStandIn() {
  const listeners = new Map<LoginModuleEventName, Set<Listener>>();
  /** undefined until read from the store; null when it holds none. */
  let held: string | null | undefined;
  let loading: Promise<string | null> | null = null;
  let savePasswordListCalls = 0;

  async function heldRecord(): Promise<string | null> {
    if (held !== undefined) return held;
    loading ??= getSecureItem(STAND_IN_KEY).catch(() => null);
    const stored = await loading;
    // A record handed over while the store was being read is the newer one.
    if (held === undefined) held = stored;
    return held;
  }

  function emit(event: LoginModuleEventName, payload: unknown) {
    listeners.get(event)?.forEach((listener) => listener(payload));
  }

  function privateKeyOf(recordJson: string | null): string {
    if (!recordJson) throw new Error('No login is held');
    const record = JSON.parse(recordJson) as { data?: { private_key?: unknown } } | null;
    const key = record?.data?.private_key;
    if (typeof key !== 'string' || key === '') throw new Error('The held login has no private key');
    return key;
  }

  const module: LoginModuleApi = {
    onRequestLoginData() {
      heldRecord().then((record) => {
        if (record) emit('onLogin', { response: record } satisfies NativeLoginEvent);
        else emit('onLogout', { logout: true });
      });
    },
    SavePasswordList() {
      savePasswordListCalls += 1;
    },
    saveLoginData(recordJson) {
      if (typeof recordJson !== 'string') return;
      held = recordJson;
      setSecureItem(STAND_IN_KEY, recordJson).catch(() => {});
    },
    callLogout() {
      held = null;
      removeSecureItem(STAND_IN_KEY).catch(() => {});
    },
    processString(cipherText, callback) {
      heldRecord()
        .then((record) => rsaDecrypt(cipherText, privateKeyOf(record)))
        .then(
          (plainText) => callback(null, plainText),
          (error: unknown) => callback(error instanceof Error ? error.message : 'Decryption failed', ''),
        );
    },
  };

  return {
    module,
    addListener(event: LoginModuleEventName, listener: Listener): Subscription {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    /** For tests: how often the password list was asked to be saved. */
    savePasswordListCount: () => savePasswordListCalls,
    /** For tests: whether a record is held, and which. */
    heldRecord,
    /** For tests: forgets everything, as a fresh install. */
    reset() {
      held = undefined;
      loading = null;
      savePasswordListCalls = 0;
      listeners.clear();
    },
  };
}

export const nativeLoginStandIn = createStandIn();

// ---- Choosing the module --------------------------------------------------------------------

function nativeLoginModule(): (Partial<LoginModuleApi> & NativeModule) | undefined {
  return Platform.OS === 'web' ? undefined : NativeModules.LoginModule;
}

function loginModule(): Partial<LoginModuleApi> | null {
  const native = nativeLoginModule();
  if (native) return native;
  // The second platform has no such module; its bridge is another one.
  return Platform.OS === 'ios' ? null : nativeLoginStandIn.module;
}

function bridgeModule(): Partial<BridgeConnectionModulesApi> | null {
  return Platform.OS === 'web' ? null : (NativeModules.BridgeConnectionModules ?? null);
}

/** Calls a method of a module when both exist; a failing call is swallowed. */
function call<T extends object, K extends keyof T>(target: Partial<T> | null, name: K, ...args: unknown[]): void {
  const method = target?.[name];
  if (typeof method !== 'function') return;
  try {
    (method as (...a: unknown[]) => unknown).apply(target, args);
  } catch {
    // The native side's failures do not stop the app.
  }
}

export const NativeLogin = {
  hasLoginModule: (): boolean => loginModule() !== null,
  hasBridgeModule: (): boolean => bridgeModule() !== null,

  requestLoginData: () => call<LoginModuleApi, 'onRequestLoginData'>(loginModule(), 'onRequestLoginData'),
  savePasswordList: () => call<LoginModuleApi, 'SavePasswordList'>(loginModule(), 'SavePasswordList'),
  saveLoginData: (recordJson: string) => call<LoginModuleApi, 'saveLoginData'>(loginModule(), 'saveLoginData', recordJson),
  callLogout: () => call<LoginModuleApi, 'callLogout'>(loginModule(), 'callLogout'),

  /** Decrypts one password; the callback gets a non-empty error when it could not. */
  processString(cipherText: string, callback: ProcessStringCallback): void {
    const target = loginModule();
    if (typeof target?.processString !== 'function') {
      callback('The native login module is not available', '');
      return;
    }
    try {
      target.processString(cipherText, callback);
    } catch (error) {
      callback(error instanceof Error ? error.message : 'Decryption failed', '');
    }
  },

  getLoginDetails: (moid: string) => call<BridgeConnectionModulesApi, 'getLoginDetails'>(bridgeModule(), 'getLoginDetails', moid),
  logoutLoginDetails: () => call<BridgeConnectionModulesApi, 'logoutLoginDetails'>(bridgeModule(), 'logoutLoginDetails', ''),

  /** Subscribes to an event of the login module; removing the subscription ends it. */
  addListener(event: LoginModuleEventName, listener: Listener): Subscription {
    const native = nativeLoginModule();
    if (!native) return nativeLoginStandIn.addListener(event, listener);
    if (Platform.OS === 'ios') return new NativeEventEmitter(native).addListener(event, listener);
    return DeviceEventEmitter.addListener(event, listener);
  },
};
