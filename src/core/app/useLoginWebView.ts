import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { API_ENDPOINTS, STORAGE_KEYS } from '../config/Constant';
import { Route } from '../config/Route';
import { watchRefusals } from '../services/ApiService';
import { DropDownAlert } from '../services/holders';
import { storeUserData } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import type { RootState } from '../state/store';
import { useDelayedCalls } from '../utils/delayedCalls';
import { MethodUtils } from '../utils/MethodUtils';
import { biometricSensor, promptBiometric } from '../../platform/biometrics';
import { disableKeyboardManager, enableKeyboardManager } from '../../platform/keyboardManager';
import { isSecondPlatform } from '../../platform/os';
import { originOf } from '../../platform/pageMessages';
import { asLoginRecord, readPageMessage } from './loginRecords';
import { callLoginApi, callUserPlanID, clearData, type SignedInRecord } from './loginFlow';
import type { RootScreenProps } from './navigationTypes';

const { KeyChainStorage, SecureStorage, redirectToLogin, isTokenExpired } = MethodUtils;

/** The wait between the logout page's success and the login page. */
export const LOGOUT_DELAY_MS = 3000;

type Props = RootScreenProps<typeof Route.SORNLOGIN>;

export interface LoginWebViewState {
  /** The page the web view shows; none while the screen has not decided. */
  uri: string | undefined;
  /** Only messages from this origin are read. */
  messageOrigin: string;
  onPageMessage: (data: string) => void;
}

export function useLoginWebView(navigation: Props['navigation'], route: Props['route']): LoginWebViewState {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const delayed = useDelayedCalls();
  const [logoutFlag, setLogoutFlag] = useState(false);
  const [pageUrl, setPageUrl] = useState<string | undefined>(undefined);
  const routeLogout = route.params?.logout;
  const routeLogoutRef = useRef(routeLogout);
  const left = useRef(false);
  // Settles once a logout mode's local session end is done; the focus check waits for it.
  const sessionEnded = useRef<Promise<void> | undefined>(undefined);

  const openDrawer = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.replace(Route.DRAWER_NAVIGATION_MAIN);
  }, [navigation]);

  // The second platform's re-entry while a login and a live time-out are held.
  const openDashboardScreen = useCallback(
    async (record: SignedInRecord, timeOut: unknown) => {
      const refused = watchRefusals();
      dispatch(storeUserData(record));
      await callUserPlanID(record.data.id, dispatch);
      // A refused plan request has sent the app to the logout page.
      if (refused()) return;
      if (timeOut === null) return openDrawer();
      if ((await redirectToLogin()) === true) {
        await SecureStorage.clearData(STORAGE_KEYS.STORE_USER_DATA).catch(() => {});
        // The session ended during the prompt: sign in again.
        setPageUrl(API_ENDPOINTS.SORN_URL_IN);
        return;
      }
      openDrawer();
    },
    [dispatch, openDrawer],
  );

  const authenticate = useCallback(
    async (record: SignedInRecord, timeOut: unknown) => {
      if (!isSecondPlatform()) {
        setPageUrl(routeLogoutRef.current === false ? API_ENDPOINTS.SORN_URL_IN : API_ENDPOINTS.SORN_URL_OUT);
        return;
      }
      try {
        const sensor = await biometricSensor();
        if (sensor.available && sensor.biometryType === 'FaceID' && (await promptBiometric('zendrix'))) {
          await openDashboardScreen(record, timeOut);
          return;
        }
      } catch {
        // A prompt that cannot run leaves the login page.
      }
      // Without Face ID, or when the prompt fails, the user signs in on the login page.
      setPageUrl(API_ENDPOINTS.SORN_URL_IN);
    },
    [openDashboardScreen],
  );

  const checkIsLoginOrNot = useCallback(async () => {
    try {
      await sessionEnded.current;
      const stored = await KeyChainStorage.getData();
      if (!(await SecureStorage.existKey(STORAGE_KEYS.STORE_TIMEOUT_DATA))) {
        setPageUrl(API_ENDPOINTS.SORN_URL_IN);
        return;
      }
      const timeOut = await SecureStorage.getData(STORAGE_KEYS.STORE_TIMEOUT_DATA);
      const record = asLoginRecord(stored);
      if (!record) {
        setPageUrl(API_ENDPOINTS.SORN_URL_IN);
        return;
      }
      if ((await redirectToLogin()) === true) {
        try {
          await KeyChainStorage.clearData();
          await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, null);
        } catch {
          // The login page shows all the same.
        }
        setPageUrl(API_ENDPOINTS.SORN_URL_IN);
        return;
      }
      await authenticate(record, timeOut);
    } catch {
      // Records that cannot be read: the user signs in again.
      setPageUrl(API_ENDPOINTS.SORN_URL_IN);
    }
  }, [authenticate]);

  useEffect(() => {
    if (routeLogoutRef.current !== true) return;
    // Both copies of the login go before the logout page loads, so a reload during it cannot reopen the vault.
    let mounted = true;
    sessionEnded.current = clearData().then(() => {
      if (mounted) setLogoutFlag(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const removeFocusListener = navigation.addListener('focus', () => {
      if (isSecondPlatform()) enableKeyboardManager();
      void checkIsLoginOrNot();
    });
    return () => {
      removeFocusListener();
      if (isSecondPlatform()) disableKeyboardManager();
    };
  }, [navigation, checkIsLoginOrNot]);

  const onPageMessage = useCallback(
    (data: string) => {
      const message = readPageMessage(data);
      if (message.kind === 'login') {
        void callLoginApi(message.oid, { dispatch, openDrawer });
        return;
      }
      if (message.kind !== 'logout') return;
      if (message.result === 'success') {
        // In logout mode the local session ended when the screen opened; a logout page reached otherwise ends it now.
        sessionEnded.current ??= clearData();
        delayed.after(LOGOUT_DELAY_MS, () => {
          setLogoutFlag(false);
          setPageUrl(API_ENDPOINTS.SORN_URL_IN);
        });
        return;
      }
      const user = store.getState().Auth.userData?.data;
      if (!user) return;
      if (isTokenExpired(user.token)) {
        DropDownAlert.showAlert('error', 'Your session has expired. Please log in again.', '');
      } else {
        openDrawer();
      }
    },
    [delayed, dispatch, openDrawer, store],
  );

  return {
    uri: logoutFlag ? API_ENDPOINTS.SORN_URL_OUT : pageUrl,
    messageOrigin: originOf(API_ENDPOINTS.SORN_URL_IN),
    onPageMessage,
  };
}
