// The state of the Vulnerable tab: the weak credentials of the list, the Weak and Compromised
// options, the delayed search and the reload after the editor.
import { useCallback, useEffect, useRef, useState } from 'react';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { tabCountVulnerable, useAppDispatch, useOwnUserId } from '../core/state';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { useLatestOnly } from '../core/utils/latestOnly';
import { weakRecords } from './credentialRows';
import { listCredentials } from './credentialsApi';
import { scheduleSearch, VULNERABLE_DELAYS } from './listLoads';
import { tabSnackbar, type TabNavigation } from './tabSupport';
import { useCredentialRows } from './useCredentialRows';
import { useTabTags } from './useTabTags';

export function useVulnerableTab(navigation: TabNavigation) {
  const dispatch = useAppDispatch();
  const ownUserId = useOwnUserId();
  const rows = useCredentialRows('vulnerable');
  const { tags: chiplistData, callGetTag } = useTabTags();
  const { applyLoad, clearLists, closeEditor, closeShare } = rows;

  const [weakSelected, setWeakSelectedState] = useState(true);
  const [searchText, setSearchTextState] = useState('');

  const weakRef = useRef(true);
  const searchRef = useRef('');

  const setWeakSelected = (weak: boolean) => {
    weakRef.current = weak;
    setWeakSelectedState(weak);
  };
  const setSearchText = (text: string) => {
    searchRef.current = text;
    setSearchTextState(text);
  };

  const delayed = useDelayedCalls();
  const [pendingSearch] = useState(() => delayed.slot());
  const loads = useLatestOnly();

  const getDataFromLocalStorage = useCallback(
    async (text = '') => {
      const ownId = ownUserId();
      if (ownId === null) return;
      const startedWhileWeak = weakRef.current;
      const isLatest = loads.begin();
      const records = await listCredentials({ userid: ownId, text });
      if (!records || !isLatest()) return;
      const weak = weakRecords(records);
      dispatch(tabCountVulnerable(weak.length));
      applyLoad(weak, startedWhileWeak);
    },
    [applyLoad, dispatch, loads, ownUserId],
  );

  useEffect(() => {
    // The tab mounts on its first visit, so its focus brings the first load.
    const offFocus = navigation.addListener('focus', () => {
      pendingSearch.cancel();
      setWeakSelected(true);
      void getDataFromLocalStorage('');
      setSearchText('');
      callGetTag();
    });
    return () => {
      offFocus();
    };
  }, [navigation, getDataFromLocalStorage, callGetTag, pendingSearch]);

  const callSearchAPI = (text: string) => {
    setSearchText(text);
    scheduleSearch(pendingSearch, text, VULNERABLE_DELAYS.search, (searched) => void getDataFromLocalStorage(searched));
  };

  const pressWeak = () => {
    const wasWeak = weakRef.current;
    setWeakSelected(true);
    pendingSearch.cancel();
    if (wasWeak) return;
    // The list follows the text in the box, and the box is emptied.
    void getDataFromLocalStorage(searchRef.current);
    setSearchText('');
  };

  const pressCompromised = () => {
    const wasWeak = weakRef.current;
    setWeakSelected(false);
    pendingSearch.cancel();
    if (wasWeak) clearLists();
  };

  const userDataUpdate = () => {
    closeEditor();
    // Saved or not; in the search's place, so a search typed meanwhile takes over from it.
    pendingSearch.schedule(() => void getDataFromLocalStorage(''), VULNERABLE_DELAYS.afterEditor);
  };

  const modalOpenClose = (code?: number) => {
    if (code === 2) delayed.after(VULNERABLE_DELAYS.shareMessage, () => tabSnackbar(STRING_CONSTANTS.MSG_SHARE_PASSWORD));
    closeShare();
    closeEditor();
  };

  return {
    rows,
    weakSelected,
    pressWeak,
    pressCompromised,
    searchText,
    callSearchAPI,
    chiplistData,
    userDataUpdate,
    modalOpenClose,
  };
}

export type VulnerableTabState = ReturnType<typeof useVulnerableTab>;
