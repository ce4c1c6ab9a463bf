// The dashboard's state: the focus work (counts, chart, keys, the friend link replay and the
// notice), the period selector, the counters' popup and the hand-offs behind its CHANGE.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { API_ENDPOINTS, STORAGE_KEYS } from '../core/config/Constant';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { useAppDispatch, useAppSelector, useOwnUserId, type UserId } from '../core/state';
import { CryptoKeys, MethodUtils } from '../core/utils';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { replayStoredFriendLink } from '../core/utils/friendLink';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { openUrl } from '../platform/linking';
import { NativeLogin } from '../platform/nativeLogin';
import { isSecondPlatform } from '../platform/os';
import { showSnackbar } from '../platform/snackbar';
import { getFriendsList as requestFriends, getUsersOfSharedPassword, type ShareEntry } from '../sharing';
import {
  decryptWithKey,
  dispatchHomeCounts,
  getHomePasswordCount as requestHomeCounts,
  loadEditorCredential,
  type EditorCredential,
  type PasswordDecryptor,
  type RecordId,
} from '../vault';
import { chartSlices, INITIAL_CHART, periodDays, type ChartSlice } from './chartSlices';
import {
  fetchAnalyticsGraph,
  fetchSharedByMe,
  fetchSharedWithMe,
  fetchUserKeys,
  fetchWeakCredentials,
  sendFriendRegistration,
  type PopupRow,
} from './dashboardApi';
import { COUNTERS, type Counter, type DashboardPopupState, type PopupType } from './dashboardCounters';
import { chooseNotice, FIRST_NOTICE, NOTICES, type NoticeNumber } from './dashboardNotices';
import { securityLevel, type SecurityLevel } from './securityLevel';
import type { DrawerScreenNavigation } from '../components';

/** The second platform's wait around dialogs, and the wait after the editor closes. */
export const DASHBOARD_DELAYS = { secondPlatformDialog: 1000, afterEditor: 500 } as const;

/**
 * One tuple serves both the notice button and the add button. `as const` keeps it a fixed-length
 * tuple, so it can be spread into the arguments of `navigate`.
 */
const ADD_PASSWORD_ROUTE = ['password', { screen: 'Mine', params: { callFrom: 'ADD_PASSWORD' } }] as const;

/** The name the dashboard greets with: trimmed, its first letter upper-cased. */
export function UserNameCaps(firstName: unknown): string {
  // Anything but a string counts as an empty name, so a login record that is not there yet gives
  // '' instead of throwing.
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  // Only the first character changes: ' anna LEE ' becomes 'Anna LEE'. On an empty name both
  // charAt and slice give '', so the result stays empty.
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * The type here is just a starting value: openPopup sets type and rows together before the popup
 * is first shown.
 */
const CLOSED_POPUP: DashboardPopupState = { visible: false, type: 'Blocked service', rows: undefined };

/**
 * Filled in steps by callUsersOfSharedPasswordAPI: first the address and id, then the users, and
 * `visible` last, so the dialog opens with its list in place.
 */
export interface ShareDialogState {
  visible: boolean;
  selectedURL: string;
  credentialId: RecordId | '';
  users: ShareEntry[];
}

/**
 * Each focus starts the loads, and their answers land in state for drawing and in refs for the
 * notice test. The refs let the long async callbacks read current values after an await without
 * being rebuilt. The handlers further down are plain closures, renewed on each render, and read
 * the state of the render they were made in.
 */
export function useDashboard(navigation: DrawerScreenNavigation) {
  const dispatch = useAppDispatch();
  const ownId = useOwnUserId();
  const user = useAppSelector((state) => state.Auth.userData?.data);
  const planDetail = useAppSelector((state) => state.Auth.userPlanDetail?.data);
  // These mirrors keep the login record and plan out of the callbacks' dependency lists. With the
  // values themselves listed there, onFocus would change with each new record and its focus
  // listener would be attached again.
  const userRef = useRef(user);
  const planRef = useRef(planDetail);
  useEffect(() => {
    userRef.current = user;
    planRef.current = planDetail;
  }, [user, planDetail]);

  const isMounted = useMounted();
  const delayed = useDelayedCalls();
  // Chart and popup requests are numbered apart, so a new period does not discard a popup reply
  // under way, nor a counter press a chart reply.
  const chartLoads = useLatestOnly();
  const popupLoads = useLatestOnly();

  const [greetingName, setGreetingName] = useState('');
  // The box starts at -1, while the notice test's own total starts at 0, so the drawn value can be
  // told apart from a real count of 0 before the first answer.
  const [totalForBox, setTotalForBox] = useState<unknown>(-1);
  const [shownNotice, setShownNotice] = useState<NoticeNumber>(FIRST_NOTICE);
  // Holds the same number as the state, readable inside onFocus without making that callback
  // depend on it.
  const shownNoticeRef = useRef<NoticeNumber>(FIRST_NOTICE);
  const [chart, setChart] = useState<readonly ChartSlice[]>(INITIAL_CHART);
  const [periodIndex, setPeriodIndex] = useState(0);
  const periodRef = useRef(0);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [level, setLevel] = useState<SecurityLevel | null>(null);
  const [popup, setPopup] = useState<DashboardPopupState>(CLOSED_POPUP);
  /** What the notice test reads: the last accepted answers (0 before the first). */
  const totalForTest = useRef<unknown>(0);
  const friendCount = useRef<unknown>(0);

  const [share, setShare] = useState<ShareDialogState>({ visible: false, selectedURL: '', credentialId: '', users: [] });
  const [editor, setEditor] = useState<EditorCredential | null>(null);
  const [decrypting, setDecrypting] = useState(false);
  // A ref rather than state, because a second press can come before the next render and must
  // already see the flag.
  const editing = useRef(false);

  const getAnalyticsgraph = useCallback(
    async (days: 7 | 60 | 90) => {
      const id = ownId();
      if (id === null) return;
      const isLatest = chartLoads.begin();
      const items = await fetchAnalyticsGraph(id, days);
      // A failed reply or one overtaken by a later request leaves the chart as drawn.
      if (items === null || !isLatest()) return;
      setChart(chartSlices(items));
    },
    [ownId, chartLoads],
  );

  const getHomePasswordCount = useCallback(async () => {
    const id = ownId();
    if (id === null) return;
    const counts = await requestHomeCounts(id);
    // Nothing is touched on a failed reply, so the box, the level and the notice test keep their
    // last accepted values.
    if (counts === null || !isMounted()) return;
    totalForTest.current = counts.totalpassword;
    setTotalForBox(counts.totalpassword);
    dispatchHomeCounts(dispatch, counts);
    setLevel(securityLevel(counts.strength));
  }, [ownId, isMounted, dispatch]);

  const callUserKey = useCallback(async (id: UserId) => {
    const keys = await fetchUserKeys(id);
    // A key the reply lacks keeps the one held, which the decryption falls back to.
    if (keys?.publicKey !== undefined) CryptoKeys.publicKey = keys.publicKey;
    if (keys?.privateKey !== undefined) CryptoKeys.privateKey = keys.privateKey;
  }, []);

  const getFriendsList = useCallback(async (id: UserId) => {
    const friends = await requestFriends(id);
    // A failed request keeps the earlier count; an empty list does set it to 0.
    if (friends !== null) friendCount.current = friends.length;
  }, []);

  const callFriendVerification = useCallback(async (linkId: string, id: UserId) => {
    const record = userRef.current;
    // The registration needs the e-mail and first name from the login record, so without a record
    // nothing is sent and the link is left for a later focus.
    if (!record) return;
    // Skipped while the link handler's registration of it is under way, and once it is answered.
    await replayStoredFriendLink(id, linkId, () => sendFriendRegistration({ id: linkId, userid: id, email: record.email, name: record.first_name }));
  }, []);

  const replayFriendLink = useCallback(
    async (link: unknown, id: UserId) => {
      // Awaited before the link is looked at, so the friend count is up to date when onFocus goes
      // on to choose the notice, even if the link turns out to be empty or has no id.
      await getFriendsList(id);
      if (typeof link !== 'string' || link === '') return;
      const linkId = MethodUtils.urlToQueryParams(link).id;
      // Until the service answers, every focus sends the stored link again.
      if (linkId) await callFriendVerification(linkId, id);
    },
    [getFriendsList, callFriendVerification],
  );

  const onFocus = useCallback(async () => {
    if (!isSecondPlatform()) NativeLogin.savePasswordList();
    setGreetingName(UserNameCaps(userRef.current?.first_name));
    const id = ownId();
    // The chart follows the period the selector shows.
    void getAnalyticsgraph(periodDays(periodRef.current));
    // Not awaited: the notice chosen below may still see the total from the previous focus, or 0
    // on the first one.
    void getHomePasswordCount();
    if (id !== null) void callUserKey(id);
    try {
      const hasLink = await MethodUtils.SecureStorage.existKey(STORAGE_KEYS.LASTFRIENDURL);
      const link: unknown = hasLink ? await MethodUtils.SecureStorage.getData(STORAGE_KEYS.LASTFRIENDURL) : null;
      const storedIndex: unknown = await MethodUtils.SecureStorage.getData(STORAGE_KEYS.LASTNOTIFICATIONINDEX);
      // The friend count is refreshed only on this path. Without a stored link or a user id the
      // notice test uses the count already held.
      if (link !== null && link !== undefined && id !== null) await replayFriendLink(link, id);
      const choice = chooseNotice(shownNoticeRef.current, {
        storedIndex,
        total: totalForTest.current,
        friendCount: friendCount.current,
        loginPlanId: userRef.current?.plan_id,
        planDetailId: planRef.current?.plan_id,
      });
      // The ref moves even when the screen is gone, while the state is set only if it is still
      // mounted.
      shownNoticeRef.current = choice.shown;
      if (isMounted()) setShownNotice(choice.shown);
      // Saved last, and read back as storedIndex on the next focus, which is how the choice of
      // notice carries on from one focus to the next.
      await MethodUtils.SecureStorage.setData(STORAGE_KEYS.LASTNOTIFICATIONINDEX, choice.nextIndex);
    } catch {
      // A stored item that cannot be read or written ends this focus's work; the next starts over.
    }
  }, [ownId, getAnalyticsgraph, getHomePasswordCount, callUserKey, replayFriendLink, isMounted]);

  useEffect(() => {
    const off = navigation.addListener?.('focus', () => void onFocus());
    return () => off?.();
  }, [navigation, onFocus]);

  // The selector has positions 0 to 2; any other is held as 0. The ref is written first because
  // onFocus reads it to reload the same period.
  const selecteItemData = (position: number) => {
    periodRef.current = position >= 0 && position <= 2 ? position : 0;
    setPeriodIndex(periodRef.current);
    void getAnalyticsgraph(periodDays(position));
  };

  // Each answers the popup's rows, undefined for an accepted reply without a list, null for none.
  type PopupRows = readonly PopupRow[] | undefined | null;
  const getsharedpasswordbyme = (id: UserId): Promise<PopupRows> => fetchSharedByMe(id);
  const getsharedpasswordwithme = (id: UserId): Promise<PopupRows> => fetchSharedWithMe(id);
  // A vulnerable-list reply without a list opens nothing.
  const getncredentialwith = async (id: UserId): Promise<PopupRows> => (await fetchWeakCredentials(id)) as PopupRow[] | null;

  const openPopup = (type: PopupType, rows: readonly PopupRow[] | undefined) => setPopup({ visible: true, type, rows });

  const pressCounter = async (counter: Counter) => {
    const id = ownId();
    if (counter.request === null) {
      // This counter needs no request, but a reply still on its way for an earlier press would
      // otherwise replace the popup opened here.
      popupLoads.cancel();
      openPopup(counter.type, []);
      return;
    }
    if (id === null) return;
    // Only the reply to the latest press opens the popup.
    const isLatest = popupLoads.begin();
    const request = { sharedByMe: getsharedpasswordbyme, sharedWithMe: getsharedpasswordwithme, vulnerable: getncredentialwith }[counter.request];
    const rows = await request(id);
    // null means no usable answer and opens nothing, whereas undefined still opens the popup,
    // without rows.
    if (rows !== null && isLatest() && isMounted()) openPopup(counter.type, rows);
  };

  // Only the flag changes, so type and rows survive closing.
  const setPopupVisible = (visible: boolean) => setPopup((current) => ({ ...current, visible }));

  const callUsersOfSharedPasswordAPI = async (row: PopupRow) => {
    const credentialId = row.fk_user_credential_id ?? '';
    const selectedURL = typeof row.url === 'string' ? row.url : '';
    // Merged into the current state without touching `visible`: the dialog stays closed while its
    // users are fetched, and stays so if the request fails.
    setShare((current) => ({ ...current, selectedURL, credentialId }));
    const users = await getUsersOfSharedPassword(credentialId);
    if (users === null || !isMounted()) return;
    setShare((current) => ({ ...current, users }));
    const open = () => setShare((current) => ({ ...current, visible: true }));
    if (isSecondPlatform()) delayed.after(DASHBOARD_DELAYS.secondPlatformDialog, open);
    else open();
  };

  const getPasswordFromList = async (passwordId: RecordId) => {
    // One credential at a time: a second CHANGE while one is being opened is ignored.
    if (editing.current) return;
    // Set before the first await, so no other call can slip in between the test and the lock.
    editing.current = true;
    try {
      if (isSecondPlatform()) {
        await new Promise<void>((resolve) => delayed.after(DASHBOARD_DELAYS.secondPlatformDialog, resolve));
      }
      if (!isMounted()) return;
      // The private key is read after the wait, so a login record replaced meanwhile is the one
      // used.
      const decrypt = decryptWithKey(userRef.current?.private_key);
      // The spinner shows once the credential is in, while its password is decrypted.
      const decryptShowing: PasswordDecryptor = (cipherText) => {
        setDecrypting(true);
        return decrypt(cipherText);
      };
      const loaded = await loadEditorCredential(passwordId, decryptShowing);
      if (loaded && isMounted()) setEditor(loaded);
    } finally {
      // Released on every way out, including the early return and a thrown error; otherwise no
      // later CHANGE would open the editor.
      editing.current = false;
      if (isMounted()) setDecrypting(false);
    }
  };

  const setDataChange = (row: PopupRow) => {
    // Closing first does not disturb the tests below: `popup` is this render's value, so its type
    // is still the one the row was pressed in.
    setPopupVisible(false);
    if (popup.type === 'Shared Password') void callUsersOfSharedPasswordAPI(row);
    else if (popup.type === 'Vulnerable Passwords' && row.id !== undefined) void getPasswordFromList(row.id);
  };

  const shareDataChange = (removed: boolean) => {
    if (removed) void getHomePasswordCount();
  };

  // The counts are reloaded whether or not anything was saved; only the message depends on
  // `saved`. Both wait until the editor has had time to close.
  const userDataUpdate = (saved: boolean) => {
    setEditor(null);
    delayed.after(DASHBOARD_DELAYS.afterEditor, () => {
      if (saved) {
        showSnackbar({
          text: STRING_CONSTANTS.MSG_UPDATE,
          duration: 'short',
          textColor: Theme.COLOR_WHITE,
          backgroundColor: Theme.COLOR_2727FF,
          fontFamily: Theme.FONTS_LATO_BOLD,
        });
      }
      void getHomePasswordCount();
    });
  };

  const openPlans = () => {
    Keyboard.dismiss();
    // A failure to open the address is swallowed, so it does not surface as an unhandled
    // rejection.
    openUrl(API_ENDPOINTS.SUBSCRIPTION_URL).catch(() => {});
  };

  const pressNotice = () => {
    const target = NOTICES[shownNotice].target;
    if (target === 'friends') navigation.navigate('invite_frnd');
    else if (target === 'gift') navigation.navigate('gift');
    else navigation.navigate(...ADD_PASSWORD_ROUTE);
  };

  const addPassword = () => navigation.navigate(...ADD_PASSWORD_ROUTE);

  return {
    greetingName,
    planName: typeof planDetail?.name === 'string' ? planDetail.name : '',
    totalForBox,
    notice: NOTICES[shownNotice],
    chart,
    periodIndex,
    selectorOpen,
    setSelectorOpen,
    level,
    counters: COUNTERS,
    popup,
    share,
    editor,
    decrypting,
    openPlans,
    pressNotice,
    addPassword,
    selecteItemData,
    pressCounter,
    setPopupVisible,
    setDataChange,
    // Closing keeps the address, id and users in place; the next shared row overwrites them.
    setShareVisible: (visible: boolean) => setShare((current) => ({ ...current, visible })),
    shareDataChange,
    userDataUpdate,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the users of this type
 * without a second declaration.
 */
export type DashboardState = ReturnType<typeof useDashboard>;
