// The state of the Vulnerable tab: the weak credentials of the list, the Weak and Compromised
// options, the delayed search and the reload after the editor.
import { useCallback, useEffect, useState } from 'react';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { tabCountVulnerable, useAppDispatch, useOwnUserId } from '../core/state';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useReadableState } from '../core/utils/readableState';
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

  const [weakSelected, setWeakSelected, readWeak] = useReadableState(true);
  const [searchText, setSearchText, readSearch] = useReadableState('');

  const delayed = useDelayedCalls();
  const [pendingSearch] = useState(() => delayed.slot());
  const loads = useLatestOnly();

  const getDataFromLocalStorage = useCallback(
    async (text = '') => {
      const ownId = ownUserId();
      if (ownId === null) return;
      const startedWhileWeak = readWeak();
      const isLatest = loads.begin();
      const records = await listCredentials({ userid: ownId, text });
      if (!records || !isLatest()) return;
      const weak = weakRecords(records);
      dispatch(tabCountVulnerable(weak.length));
      applyLoad(weak, startedWhileWeak);
    },
    [applyLoad, dispatch, loads, ownUserId, readWeak],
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
  }, [navigation, getDataFromLocalStorage, callGetTag, pendingSearch, setSearchText, setWeakSelected]);

  const callSearchAPI = (text: string) => {
    setSearchText(text);
    scheduleSearch(pendingSearch, text, VULNERABLE_DELAYS.search, (searched) => void getDataFromLocalStorage(searched));
  };

  const pressWeak = () => {
    const wasWeak = readWeak();
    setWeakSelected(true);
    pendingSearch.cancel();
    if (wasWeak) return;
    // The list follows the text in the box, and the box is emptied.
    void getDataFromLocalStorage(readSearch());
    setSearchText('');
  };

  const pressCompromised = () => {
    const wasWeak = readWeak();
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
