// The state of the Sharing tab: the two lists and their counts, the delayed search, the focus
// loads, the badges that open the share status dialogs and the reload after a removal.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useOwnUserId } from '../core/state';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { dispatchHomeCounts, getHomePasswordCount as fetchHomeCounts, scheduleSearch, type RecordId, type TabNavigation } from '../vault';
import { getSharedPasswords, getUsersOfSharedPassword, isSharedWithMeListed } from './shareApi';
import { sharedSections, shownRows, type SharedSection } from './sharingRows';
import type { ShareEntry, SharedItem, SharedList } from './types';

export const SHARING_SEARCH_DELAY_MS = 2000;

/** A list's count: the text "0" until its first reply. */
export type ListCount = number | '0';

export interface SelectedRow {
  url: string;
  fk_user_credential_id: RecordId | '';
  is_permanent: boolean;
}

const NO_ROW: SelectedRow = { url: '', fk_user_credential_id: '', is_permanent: false };

export function useSharing(navigation: TabNavigation) {
  const dispatch = useAppDispatch();
  const ownUserId = useOwnUserId();

  const [selection, setSelectionState] = useState<SharedList>('byMe');
  const [counts, setCounts] = useState<Record<SharedList, ListCount>>({ byMe: '0', withMe: '0' });
  const [sections, setSections] = useState<SharedSection[]>([]);
  const [noResult, setNoResult] = useState(false);
  const [searchText, setSearchTextState] = useState('');
  const [selectedRow, setSelectedRow] = useState<SelectedRow>(NO_ROW);
  const [shareUsers, setShareUsers] = useState<ShareEntry[] | undefined>(undefined);
  const [byMeOpen, setByMeOpen] = useState(false);
  const [withMeOpen, setWithMeOpen] = useState(false);
  const [withMeRecord, setWithMeRecord] = useState<Partial<SharedItem>>({});

  // Loads, timers and replies read the values as they are when they run, not as they were drawn.
  const selectionRef = useRef<SharedList>('byMe');
  const searchRef = useRef('');

  const setSearchText = (text: string) => {
    searchRef.current = text;
    setSearchTextState(text);
  };

  const delayed = useDelayedCalls();
  const [pendingSearch] = useState(() => delayed.slot());
  // Only the latest list request sets the groups; each count only from the newest request for its list.
  const listLoads = useLatestOnly();
  const byMeCountLoads = useLatestOnly();
  const withMeCountLoads = useLatestOnly();
  const countLoads = useMemo(() => ({ byMe: byMeCountLoads, withMe: withMeCountLoads }), [byMeCountLoads, withMeCountLoads]);
  const homeLoads = useLatestOnly();
  const badgeLoads = useLatestOnly();
  const setSelection = useCallback(
    (list: SharedList) => {
      // A badge reply for the other list would open its dialog in the wrong form.
      if (list !== selectionRef.current) badgeLoads.cancel();
      selectionRef.current = list;
      setSelectionState(list);
    },
    [badgeLoads],
  );
  const setCount = (list: SharedList, rows: readonly unknown[]) => setCounts((previous) => ({ ...previous, [list]: rows.length }));

  const getSharePasswordAPICall = useCallback(
    async (text = '') => {
      const ownId = ownUserId();
      if (ownId === null) return;
      const list = selectionRef.current;
      const isLatest = listLoads.begin();
      const isLatestForCount = countLoads[list].begin();
      const rows = await getSharedPasswords(list, ownId, text);
      if (rows === null) return;
      // Hidden rows are counted too: the count is the service's number of matches.
      if (isLatestForCount()) setCount(list, rows);
      if (!isLatest()) return;
      setSections(sharedSections(rows));
      setNoResult(shownRows(rows).length === 0);
    },
    [ownUserId, listLoads, countLoads],
  );

  const getSharePasswordWithMeAPICall = useCallback(async () => {
    const ownId = ownUserId();
    if (ownId === null) return;
    const isLatest = countLoads.withMe.begin();
    const rows = await getSharedPasswords('withMe', ownId, '');
    if (rows !== null && isLatest()) setCount('withMe', rows);
  }, [ownUserId, countLoads]);

  const getHomePasswordCount = useCallback(async () => {
    const ownId = ownUserId();
    if (ownId === null) return;
    const isLatest = homeLoads.begin();
    const homeCounts = await fetchHomeCounts(ownId);
    if (homeCounts && isLatest()) dispatchHomeCounts(dispatch, homeCounts);
  }, [ownUserId, homeLoads, dispatch]);

  /** The load of a new selection: with the text in the field, which then empties. */
  const loadSelection = useCallback(() => {
    void getSharePasswordAPICall(searchRef.current);
    setSearchText('');
  }, [getSharePasswordAPICall]);

  // The first selection's load, once (the field is still empty): later selections load where they are made.
  useEffect(() => {
    void getSharePasswordAPICall(searchRef.current);
  }, [getSharePasswordAPICall]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      // A search typed before leaving never replaces the focus load.
      pendingSearch.cancel();
      const movedFromWithMe = selectionRef.current !== 'byMe';
      setSelection('byMe');
      void getSharePasswordAPICall('');
      void getSharePasswordWithMeAPICall();
      void getHomePasswordCount();
      setSearchText('');
      // The new selection's own load, with the text as the focus left it: empty.
      if (movedFromWithMe) loadSelection();
    });
    return () => {
      offFocus();
      pendingSearch.cancel();
    };
  }, [navigation, pendingSearch, setSelection, getSharePasswordAPICall, getSharePasswordWithMeAPICall, getHomePasswordCount, loadSelection]);

  const callSearchAPI = (text: string) => {
    setSearchText(text);
    scheduleSearch(pendingSearch, text, SHARING_SEARCH_DELAY_MS, (searched) => void getSharePasswordAPICall(searched));
  };

  const selectList = (list: SharedList) => {
    pendingSearch.cancel();
    if (list === selectionRef.current) return;
    setSelection(list);
    loadSelection();
  };

  const callUsersOfSharedPasswordAPI = useCallback(async (credentialId: RecordId, isLatest: () => boolean) => {
    const users = await getUsersOfSharedPassword(credentialId);
    if (users === null || !isLatest()) return;
    setShareUsers(users);
    setByMeOpen(true);
  }, []);

  const callUsersOfSharedPasswordWithMeAPI = useCallback(
    async (row: SharedItem, isLatest: () => boolean) => {
      const ownId = ownUserId();
      if (ownId === null) return;
      const listed = await isSharedWithMeListed(ownId);
      if (!listed || !isLatest()) return;
      setWithMeRecord(row);
      setWithMeOpen(true);
    },
    [ownUserId],
  );

  // Kept the same across renders, so typing in the search field does not redraw every row.
  const pressBadge = useCallback(
    (row: SharedItem) => {
      setSelectedRow({ url: row.url, fk_user_credential_id: row.fk_user_credential_id, is_permanent: row.is_permanent });
      // The latest badge tap is the one whose dialog opens.
      const isLatest = badgeLoads.begin();
      if (selectionRef.current === 'byMe') void callUsersOfSharedPasswordAPI(row.fk_user_credential_id, isLatest);
      else void callUsersOfSharedPasswordWithMeAPI(row, isLatest);
    },
    [badgeLoads, callUsersOfSharedPasswordAPI, callUsersOfSharedPasswordWithMeAPI],
  );

  const modalOpenClose = (visible: boolean) => setByMeOpen(visible);

  const modalDataChangeOpenClose = (changed: boolean) => {
    if (!changed) return;
    void getSharePasswordAPICall(searchRef.current);
    void getHomePasswordCount();
    setByMeOpen(false);
  };

  return {
    selection,
    selectList,
    counts,
    sections,
    noResult,
    searchText,
    callSearchAPI,
    pressBadge,
    selectedRow,
    shareUsers,
    byMeOpen,
    modalOpenClose,
    modalDataChangeOpenClose,
    withMeOpen,
    withMeRecord,
    closeWithMe: () => setWithMeOpen(false),
  };
}

export type SharingState = ReturnType<typeof useSharing>;
