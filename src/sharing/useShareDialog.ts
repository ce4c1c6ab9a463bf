// The state of a share dialog: its three requests per opening, the ticks, the typed addresses,
// the duration, the reset, the share and the ways out.
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { Route } from '../core/config/Route';
import { DropDownAlert } from '../core/services';
import { useOwnUserId } from '../core/state';
import { MethodUtils } from '../core/utils';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { useOneAtATime } from '../core/utils/oneAtATime';
import type { RecordId } from '../vault';
import { getSharingExtendedFriends, getSharingFriendLists } from './friendsApi';
import { sharePassword } from './shareApi';
import {
  buildFriendRows,
  buildShareRequest,
  DURATIONS,
  MAX_TYPED_ADDRESSES,
  receiverIdsOf,
  toggleFriendRow,
  validateEmail as addressError,
  type DurationRow,
  type ExtendedFriend,
  type FriendRow,
  type UserId,
} from './shareRequest';
import { useOwnEmail } from './shareStatusParts';
import type { ShareVariant } from './shareVariants';

/** The part of the owner screen's navigation a dialog uses. */
export interface ShareNavigation {
  navigate(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  getState?(): { type?: string } | undefined;
}

/** The credential a dialog shares and the owner screen's navigation, the same for both dialogs. */
export interface ShareDialogTarget {
  selectedURL: string;
  username: string;
  fk_user_credential_id: RecordId;
  mNavigation?: ShareNavigation;
}

/** Close codes: 1 when dismissed, 2 after a share, none before "Add new friends". */
export type ShareDialogClose = (code?: number) => void;

/** What either dialog is given, under the names common to both. */
export interface ShareDialogInput extends ShareDialogTarget {
  visible: boolean;
  close?: ShareDialogClose;
}

export const SHARE_FAILED_TITLE = 'Something went wrong';
export const SHARE_FAILED_MESSAGE = 'Something went wrong. Please try again later.';
export const SHARE_DONE_TITLE = 'Password shared successfully';
export const NOBODY_CHOSEN = 'Please enter the details of the person you want to share the credentials.';

const noClose = () => {};

/** To the friends screen: a replace only where the owner's navigator is a stack that can do it. */
function replaceOrNavigate(navigation: ShareNavigation | undefined, name: string) {
  if (navigation?.replace && navigation.getState?.()?.type === 'stack') navigation.replace(name);
  else navigation?.navigate(name);
}

export function useShareDialog(input: ShareDialogInput, variant: ShareVariant) {
  const { visible, selectedURL, fk_user_credential_id, mNavigation } = input;
  const close = input.close ?? noClose;
  const ownId = useOwnUserId();
  const ownEmail = useOwnEmail();

  const [friendRows, setFriendRows] = useState<FriendRow[]>([]);
  const [receiverIds, setReceiverIds] = useState<UserId[]>([]);
  const [extendedRows, setExtendedRows] = useState<ExtendedFriend[]>([]);
  const [extendedSelection, setExtendedSelection] = useState<UserId[]>([]);
  const [typed, setTyped] = useState<string[]>([]);
  const [emailText, setEmailText] = useState('');
  const [emailError, setEmailError] = useState('');
  const [duration, setDuration] = useState<DurationRow>(DURATIONS[0]);
  const [friendsOpen, setFriendsOpen] = useState(variant.sectionsOpenAtMount);
  const [extendedOpen, setExtendedOpen] = useState(variant.sectionsOpenAtMount);
  const [nobodyChosen, setNobodyChosen] = useState(false);
  const sharing = useOneAtATime();

  // A reply that comes after the dialog went is dropped.
  const mounted = useMounted();
  const friendLoads = useLatestOnly();
  const extendedLoads = useLatestOnly();

  const resetChoices = () => {
    setExtendedSelection([]);
    if (variant.fullReset) {
      setEmailText('');
      setEmailError('');
      setTyped([]);
      setDuration(DURATIONS[0]);
      setNobodyChosen(false);
    }
  };
  const clearData = () => {
    Keyboard.dismiss();
    resetChoices();
  };

  // Every change of the visibility resets the choices (while drawing, so no stale frame shows)
  // and, in the effect below, dismisses the keyboard and reloads.
  const [visibleBefore, setVisibleBefore] = useState(visible);
  if (visibleBefore !== visible) {
    setVisibleBefore(visible);
    resetChoices();
  }

  const getFriendsList = useCallback(() => {
    const isLatest = friendLoads.begin();
    return getSharingFriendLists().then((lists) => {
      if (!lists || !isLatest() || !mounted()) return;
      // A new list each time, equal or not, so the extended friends are asked again.
      setReceiverIds(receiverIdsOf(lists.friends));
      setFriendRows(buildFriendRows(lists));
    });
  }, [friendLoads, mounted]);

  const getExtendedfriendsList = useCallback(
    (ids: UserId[]) => {
      // Of the requests of one opening, only the reply to the one begun last applies.
      const isLatest = extendedLoads.begin();
      const body = variant.extendedBodyWithOwnId ? { userid: ownId(), receiverIds: ids, groupBy: true as const } : { receiverIds: ids, groupBy: true as const };
      return getSharingExtendedFriends(body).then((rows) => {
        if (rows && isLatest() && mounted()) setExtendedRows(rows);
      });
    },
    [extendedLoads, mounted, ownId, variant.extendedBodyWithOwnId],
  );

  useEffect(() => {
    Keyboard.dismiss();
    void getFriendsList();
  }, [visible, getFriendsList]);

  useEffect(() => {
    void getExtendedfriendsList(receiverIds);
  }, [receiverIds, getExtendedfriendsList]);

  const manageSelection = (row: FriendRow) => setFriendRows((rows) => toggleFriendRow(rows, row));

  const shareLink = (row: FriendRow) => {
    void MethodUtils.shareFriendLink(row.id as number | string);
  };

  const handleEmailChange = (text: string) => {
    setEmailText(text);
    setEmailError('');
  };

  /** The add icon: the typed text joins the addresses when it passes the test. */
  const validate = () => {
    const error = addressError(emailText);
    setEmailError(error);
    if (error !== '' || typed.length >= MAX_TYPED_ADDRESSES) return;
    setTyped([...typed, emailText]);
    setEmailText('');
  };

  const removeTyped = (index: number) => setTyped((list) => list.filter((_address, at) => at !== index));

  const share = async () => {
    if (sharing.isBusy()) return;
    const request = buildShareRequest({
      selectedURL,
      fk_user_credential_id,
      sendermail: ownEmail,
      sender_user_id: ownId() ?? '',
      friendRows,
      extendedRows,
      extendedSelection,
      temporary: variant.temporary ? { typed, duration } : undefined,
    });
    if (!request) {
      setNobodyChosen(true);
      return;
    }
    setNobodyChosen(false);
    // One press, one share: the button stays off until the reply is in.
    const shared = await sharing.run(() => sharePassword(request));
    if (!mounted()) return;
    if (!shared) {
      DropDownAlert.showAlert('error', SHARE_FAILED_TITLE, SHARE_FAILED_MESSAGE);
      return;
    }
    clearData();
    close(2);
    if (variant.successAlert) DropDownAlert.showAlert('success', SHARE_DONE_TITLE, '');
  };

  const dismiss = () => close(1);

  const addNewFriends = () => {
    close();
    const secondPlatform = Platform.OS === 'ios';
    if (variant.addFriendsOnSecondPlatform === 'replace') {
      if (secondPlatform) replaceOrNavigate(mNavigation, Route.DRAWER_NAVIGATION.INVITE_FRND);
      else mNavigation?.navigate(Route.DRAWER_NAVIGATION.INVITE_FRND);
      return;
    }
    mNavigation?.navigate(Route.DRAWER_NAVIGATION.INVITE_FRND);
    if (secondPlatform) close(1);
  };

  return {
    variant,
    friendRows,
    extendedRows,
    extendedSelection,
    setExtendedSelection,
    typed,
    canType: typed.length < MAX_TYPED_ADDRESSES,
    emailText,
    emailError,
    handleEmailChange,
    validate,
    removeTyped,
    duration,
    setDuration,
    friendsOpen,
    toggleFriends: () => setFriendsOpen((open) => !open),
    extendedOpen,
    toggleExtended: () => setExtendedOpen((open) => !open),
    nobodyChosen,
    sharing: sharing.busy,
    manageSelection,
    shareLink,
    // One share for both dialogs, under each dialog's own name.
    callTempSharePassword: share,
    callPermanentPassword: share,
    close: dismiss,
    onBackButtonPress: dismiss,
    onBackdropPress: dismiss,
    onModalHide: clearData,
    addNewFriends,
    clearData,
  };
}

export type ShareDialogState = ReturnType<typeof useShareDialog>;
