/*
 * Holds the time-out screen's choice, reads it on each focus and saves it. A focus starts the
 * server and the local reading together, and the pure steps of timeOutRules turn each into the
 * next choice, the server's last. A save posts the choice, puts the token it gets back into the
 * login record from the key chain, and then updates the native copy, the key chain and the store
 * in that order. Refs and request counters keep a second save or an outdated reading from
 * interfering.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerScreenNavigation } from '../components';
import { STORAGE_KEYS, STRING_CONSTANTS, Theme } from '../core/config';
import { isRecord } from '../core/services';
import { storeUserData, useAppDispatch, useOwnUserId } from '../core/state';
import type { LoginRecord } from '../core/state/types';
import { storeDataIntoNative } from '../core/utils';
import { KeyChainStorage, SecureStorage } from '../core/utils/deviceStorage';
import { describeError } from '../core/utils/describeError';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { showSnackbar } from '../platform/snackbar';
import { fetchAccessTimeout, postAccessTimeout } from './timeOutApi';
import {
  INITIAL_CHOICE,
  applyLocalReading,
  applyServerReading,
  buildTimeoutBody,
  chooseEndSession,
  chooseFirstRow,
  pickOption,
  validateTimeout,
  type TimeOutChoice,
} from './timeOutRules';

const SNACKBAR_BACKGROUND = Theme.COLOR_3535F;

/** The key-chain record with the new token, or null when the slot holds no login record. */
function withToken(record: unknown, token: string): LoginRecord | null {
  // Both levels must be objects, since the token sits inside data. The record is copied, and every
  // other field is carried over.
  if (!isRecord(record) || !isRecord(record.data)) return null;
  return { ...record, data: { ...record.data, token } } as LoginRecord;
}

export function useTimeOut(navigation: DrawerScreenNavigation) {
  const [choice, setChoice] = useState<TimeOutChoice>(INITIAL_CHOICE);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const readings = useLatestOnly();
  const ownUserId = useOwnUserId();
  const dispatch = useAppDispatch();
  const isMounted = useMounted();

  // Only the completion counts, not the value read. A failure is logged and swallowed, so the step
  // that follows in readSettings runs either way.
  const getDataFromLocalStorage = useCallback(async () => {
    try {
      await SecureStorage.getData(STORAGE_KEYS.STORE_TIMEOUT_DATA);
    } catch (error) {
      console.log(`The local time-out could not be read: ${describeError(error)}`);
    }
  }, []);

  // Without a user this resolves to null, which readSettings treats like a reply with no setting.
  const getTimeOut = useCallback(() => {
    const userId = ownUserId();
    return userId === null ? Promise.resolve(null) : fetchAccessTimeout(userId);
  }, [ownUserId]);

  // The local reading always selects "End of session*": it applies first, so the saved setting
  // shows whichever of the two answers first.
  const readSettings = useCallback(() => {
    const isLatest = readings.begin();
    const server = getTimeOut();
    const local = getDataFromLocalStorage().then(() => {
      if (isLatest()) setChoice(applyLocalReading);
    });
    // Waiting for both fixes the order. With a saved setting of 60 minutes, the local step first
    // turns "End of session*" on; the server step then selects the first choice with the label "1
    // hour" and marks option 1. With a null setting, "End of session*" stays selected.
    void Promise.all([server, local]).then(([setting]) => {
      if (setting && isLatest()) setChoice((current) => applyServerReading(current, setting));
    });
  }, [readings, getTimeOut, getDataFromLocalStorage]);

  // The effect hands back the listener's own unsubscribe function as its cleanup.
  useEffect(() => navigation.addListener?.('focus', readSettings), [navigation, readSettings]);

  const saveTimeout = useCallback(
    async (userid: number | string, current: TimeOutChoice) => {
      const token = await postAccessTimeout(buildTimeoutBody(userid, current));
      if (token === null) return;
      // An empty slot means the session ended here; writing the store's record back would revive it.
      const record = withToken(await KeyChainStorage.getData(), token);
      if (!record) return;
      storeDataIntoNative(record);
      // Awaited before the store changes: if this write fails, the error goes to onSave, and
      // neither the dispatch nor the success message happens.
      await KeyChainStorage.setData(STORAGE_KEYS.STORE_USER_DATA, record);
      dispatch(storeUserData(record));
      showSnackbar({ text: STRING_CONSTANTS.TIME_OUT_TIME_OUT_SUCCCESS, textColor: Theme.COLOR_WHITE, backgroundColor: SNACKBAR_BACKGROUND });
    },
    [dispatch],
  );

  /** One save at a time: two would race for the token. */
  const onSave = useCallback(async () => {
    if (savingNow.current) return;
    // Fails when the first choice is on but no time was picked: minutes is then -1, which is not
    // above 0. The check comes before savingNow is set, so returning here leaves nothing to
    // release.
    if (!validateTimeout(choice)) {
      showSnackbar({ text: STRING_CONSTANTS.TIME_OUT_TIME_IS_LESS_30, textColor: Theme.COLOR_FF0000, backgroundColor: SNACKBAR_BACKGROUND });
      return;
    }
    const userid = ownUserId();
    if (userid === null) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await saveTimeout(userid, choice);
    } catch (error) {
      console.log(`The time-out save did not finish: ${describeError(error)}`);
    } finally {
      savingNow.current = false;
      if (isMounted()) setSaving(false);
    }
  }, [choice, ownUserId, saveTimeout, isMounted]);

  return {
    choice,
    saving,
    onSave,
    // The rule functions go in as updaters, so each works on the newest choice even when a reading
    // has just changed it.
    chooseFirstRow: () => setChoice(chooseFirstRow),
    chooseEndSession: () => setChoice(chooseEndSession),
    pickOption: (index: number) => setChoice((current) => pickOption(current, index)),
  };
}
