// The state of the Mine tab: its loads and their delays, the search, the two views and the
// chips, the inline add form and the closes of the editor and the share dialogs.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Resolver } from 'react-hook-form';
import { Keyboard, type TextInput } from 'react-native';
import { API_ENDPOINTS } from '../core/config/Constant';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { DropDownAlert, Loader } from '../core/services';
import { tabCountMine, tabCountVulnerable, useAppDispatch, useOwnUserId } from '../core/state';
import { ValidationUtils } from '../core/utils';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { useForm, yupResolver } from '../core/utils/forms';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { useOneAtATime } from '../core/utils/oneAtATime';
import { useReadableState } from '../core/utils/readableState';
import { disableKeyboardManager, enableKeyboardManager } from '../platform/keyboardManager';
import { openUrl } from '../platform/linking';
import { NativeLogin } from '../platform/nativeLogin';
import { isSecondPlatform } from '../platform/os';
import { weakRecords } from './credentialRows';
import { createCredential, listCredentials } from './credentialsApi';
import { MINE_DELAYS, MineFormFields, mineListTags, scheduleSearch, type MineFormValues, type MineView } from './listLoads';
import { tabSnackbar, type TabNavigation } from './tabSupport';
import { flipTag } from './tagRules';
import type { Tag } from './types';
import { useCredentialRows } from './useCredentialRows';
import { useTabTags } from './useTabTags';

export const CREATE_FAILED_TITLE = 'Some thing went wrong';
export const CREATE_FAILED_MESSAGE = 'The credential could not be added. Please try again.';

/**
 * Serves both as the form's default values and as what the form is reset to after a successful
 * create.
 */
const EMPTY_FORM = ValidationUtils.makeAllFieldsFormikValue(MineFormFields) as unknown as MineFormValues;

/**
 * Every list request goes through `load`, which hands the records to the shared row state and sets
 * two counts in the store. The handlers below differ only in the text and chips they pass and in
 * how long they wait.
 */
export function useMineTab(navigation: TabNavigation) {
  const dispatch = useAppDispatch();
  const ownUserId = useOwnUserId();
  const rows = useCredentialRows('mine');
  const { tags: chips, currentTags: currentChips, setTags: setChips, callGetTag } = useTabTags();
  const { applyLoad, closeEditor, closeShare } = rows;

  // Timers and replies read the values as they are when they fire, not as they were rendered.
  const [searchText, setSearchText, readSearch] = useReadableState('');
  const [view, setView, readView] = useReadableState<MineView>('list');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const creation = useOneAtATime();

  const isMounted = useMounted();
  const searchField = useRef<TextInput | null>(null);
  const attachSearchField = useCallback((field: TextInput | null) => {
    searchField.current = field;
  }, []);

  const delayed = useDelayedCalls();
  // One slot shared by typing, view switches and chip presses. Typing and focus cancel what waits
  // in it; the reloads after a create or an edit use `delayed.after` instead, so those cancels do
  // not reach them.
  const [pendingReload] = useState(() => delayed.slot());
  const loads = useLatestOnly();

  const resolver = useMemo(
    () => yupResolver(ValidationUtils.makeAllFieldsFormikSchema(MineFormFields)) as unknown as Resolver<MineFormValues>,
    [],
  );
  const form = useForm<MineFormValues>({ resolver, defaultValues: EMPTY_FORM, mode: 'onSubmit', reValidateMode: 'onSubmit' });

  /** Loads the list; `reload` marks every load but the one on focus. */
  const load = useCallback(
    async (text: string, filterChips: readonly Tag[], reload: boolean) => {
      // Without a user id nothing is begun, so a load already under way still counts as the
      // latest.
      const ownId = ownUserId();
      if (ownId === null) return;
      const isLatest = loads.begin();
      // The view is read when the load starts, not when it was scheduled. A selected chip "work"
      // gives "work," in the tag view and an empty text in the list view, whatever chips were
      // passed.
      const tags = mineListTags(readView(), filterChips);
      const records = await listCredentials({ userid: ownId, tags, text });
      // Only the load begun last is shown: a slow older reply never replaces a newer one.
      if (!records || !isLatest()) return;
      if (reload) Loader.showLoader(false);
      applyLoad(records);
      // The counts follow the filtered result: after a search they count what it found.
      dispatch(tabCountMine(records.length));
      dispatch(tabCountVulnerable(weakRecords(records).length));
      // The load on focus skips this native call, as does the second platform.
      if (reload && !isSecondPlatform()) NativeLogin.savePasswordList();
    },
    [applyLoad, dispatch, loads, ownUserId, readView],
  );

  const getMinePasswordList = useCallback(() => load('', [], false), [load]);
  // Called without arguments it asks for the whole list: no text and no tags.
  const getDataFromLocalStorage = useCallback((text = '', filterChips: readonly Tag[] = []) => load(text, filterChips, true), [load]);

  // The dependencies must keep their identity between renders; a changed one would drop the focus
  // listener, run the cleanup and dismiss the keyboard again.
  useEffect(() => {
    if (isSecondPlatform()) enableKeyboardManager();
    else Keyboard.dismiss();
    const offFocus = navigation.addListener('focus', () => {
      // The box empties on focus, so a search typed before leaving no longer applies.
      pendingReload.cancel();
      void getMinePasswordList();
      setSearchText('');
      callGetTag();
    });
    // Held here because React may already have set the ref to null when the cleanup runs on
    // unmount.
    const field = searchField.current;
    return () => {
      offFocus();
      if (isSecondPlatform()) disableKeyboardManager();
      else field?.blur();
    };
  }, [navigation, getMinePasswordList, callGetTag, pendingReload, setSearchText]);

  const callSearchAPI = (text: string) => {
    setSearchText(text);
    // Typing "ab" cancels the waiting reload and schedules none; "abc" loads with that text after
    // 500 ms, and an emptied box loads the whole list. No chips are passed, so a search carries no
    // tags even in the tag view.
    scheduleSearch(pendingReload, text, MINE_DELAYS.search, (searched) => void getDataFromLocalStorage(searched));
  };

  const showListView = () => {
    const text = readSearch();
    // Set before the timer fires, so that the load 1000 ms later reads 'list' and sends no tags.
    setView('list');
    pendingReload.schedule(() => void getDataFromLocalStorage(text), MINE_DELAYS.listView);
  };

  const showTagView = () => {
    const text = readSearch();
    // The chips and the text are taken at the press and travel with the scheduled load.
    const standing = currentChips();
    setView('tag');
    pendingReload.schedule(() => void getDataFromLocalStorage(text, standing), MINE_DELAYS.tagView);
  };

  const onSelectChip = (_tag: Tag, index: number) => {
    // The same new list goes to the state and to the request, so both agree. With "work" off and
    // "home" on, pressing "work" at index 0 sends "work,home," and an empty search text.
    const copy = flipTag(currentChips(), index);
    setChips(copy);
    pendingReload.schedule(() => void getDataFromLocalStorage('', copy), MINE_DELAYS.chip);
  };

  const createPassword = async (values: MineFormValues) => {
    const ownId = ownUserId();
    // Checked again although `onSave` checks it: validation is asynchronous, so two quick presses
    // can both pass there before the first create begins.
    if (creation.isBusy() || ownId === null) return;
    await creation.run(async () => {
      const outcome = await createCredential({ userid: ownId, username: values.userName, url: values.url, password: values.password });
      // The request is not undone when the tab has gone; only the form, the messages and the
      // reload are skipped.
      if (!isMounted()) return;
      if (!outcome.ok) {
        // The typed values stay in the form for another try.
        DropDownAlert.showAlert('error', CREATE_FAILED_TITLE, CREATE_FAILED_MESSAGE);
        return;
      }
      form.reset(EMPTY_FORM);
      tabSnackbar(STRING_CONSTANTS.MSG_CREATE_PASSWORD);
      // Reloads the whole list after 2000 ms, without the search text or the chips.
      delayed.after(MINE_DELAYS.afterCreate, () => void getDataFromLocalStorage());
    });
  };

  const onSave = () => {
    if (creation.isBusy()) return;
    // `createPassword` runs only when the resolver accepts all three fields.
    void form.handleSubmit(createPassword)();
  };

  const openImportPage = () => {
    Keyboard.dismiss();
    openUrl(API_ENDPOINTS.IMPORT_PASSWORD_URL).catch(() => {
      // No browser to open the page in: nothing else to do.
    });
  };

  const userDataUpdate = (saved: boolean) => {
    // Closing also cancels an editor fetch still in flight, so a late reply cannot open the editor
    // again.
    closeEditor();
    if (!saved) return;
    delayed.after(MINE_DELAYS.afterEditor, () => {
      tabSnackbar(STRING_CONSTANTS.MSG_UPDATE);
      // View and chips are read when the 500 ms are over, so a switch made meanwhile counts. The
      // search text is not carried over.
      void getDataFromLocalStorage('', readView() === 'tag' ? currentChips() : []);
    });
  };

  const modalOpenClose = (code?: number) => {
    // Only code 2 shows the share message; any other code, or none, just closes the dialog and
    // clears its target.
    if (code === 2) tabSnackbar(STRING_CONSTANTS.MSG_SHARE_PASSWORD);
    closeShare();
  };

  return {
    rows,
    searchText,
    attachSearchField,
    callSearchAPI,
    view,
    showListView,
    showTagView,
    chips,
    onSelectChip,
    form,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    creating: creation.busy,
    onSave,
    openImportPage,
    userDataUpdate,
    modalOpenClose,
  };
}

export type MineTabState = ReturnType<typeof useMineTab>;
