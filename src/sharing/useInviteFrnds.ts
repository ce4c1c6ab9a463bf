// The friends screen's state: the plan row, the friend list and the extended groups it loads on
// focus, the name field, and the invitations, renewals and removals it sends.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerScreenNavigation } from '../components';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import type { InviteRow } from '../core/config/SystemSetting';
import { DropDownAlert, FAILED_DETAIL, type WriteOutcome } from '../core/services';
import { useAppSelector, useOwnUserId, type UserId } from '../core/state';
import { MethodUtils } from '../core/utils';
import { useLatestOnly } from '../core/utils/latestOnly';
import { useMounted } from '../core/utils/mounted';
import { showAlert } from '../platform/alerts';
import { disableKeyboardManager, enableKeyboardManager } from '../platform/keyboardManager';
import { isSecondPlatform } from '../platform/os';
import { showSnackbar } from '../platform/snackbar';
import { getPlanId, groupExtendedFriends, isInvitableName, receiverIds as receiverIdsOf } from './friendRows';
import { getExtendedfriendsList, getFriendsList, inviteFriends, removeFriends, resendNewLinkToFriend } from './friendsApi';
import type { ExtendedFriendGroup, Friend, FriendLink } from './types';

export const FAILED_TITLE = 'Some thing went wrong';
export const REMOVE_TITLE = 'Are you sure?';
export const REMOVE_MESSAGE = "You won't be able to revert this!";

/**
 * Only `addListener` is required, and the hooks that take this type call it optionally, so a
 * navigation object without it gets no focus loads rather than an error.
 */
export type FocusNavigation = Pick<DrawerScreenNavigation, 'addListener'>;

export function useInviteFrnds(navigation: FocusNavigation) {
  const ownId = useOwnUserId();
  const planId = useAppSelector((state) => state.Auth.userPlanDetail?.data?.plan_id);
  // The focus listener reads the plan id through this ref. As a dependency of the listener's
  // effect, each plan change would unsubscribe, subscribe again and send another extended-friends
  // request.
  const planIdRef = useRef<unknown>(planId);
  useEffect(() => {
    planIdRef.current = planId;
  }, [planId]);
  const isMounted = useMounted();
  // The two kinds of request need separate trackers. With one between them, a friend load begun on
  // focus would make the extended request from mounting stale, and its reply would be dropped.
  const friendLoads = useLatestOnly();
  const extendedLoads = useLatestOnly();

  const [name, setName] = useState('');
  const [friends, setFriends] = useState<Friend[]>([]);
  const [groups, setGroups] = useState<ExtendedFriendGroup[]>([]);
  const [planRow, setPlanRow] = useState<InviteRow | undefined>(undefined);
  const [inviting, setInviting] = useState(false);
  const [renewingId, setRenewingId] = useState<Friend['id'] | null>(null);
  // A second press in the same moment finds the request already under way.
  const sending = useRef(false);

  // Resolves without a request when there is no own id. A failed or outdated reply leaves the
  // groups already on screen.
  const loadExtended = useCallback(
    (ids: readonly UserId[]): Promise<void> => {
      const id = ownId();
      if (id === null) return Promise.resolve();
      const isLatest = extendedLoads.begin();
      return getExtendedfriendsList(id, ids).then((rows) => {
        if (rows && isLatest()) setGroups(groupExtendedFriends(rows));
      });
    },
    [ownId, extendedLoads],
  );

  // The extended request waits for the friend list because its receiver ids come from that reply.
  // By beginning later, it also outdates the request with no ids sent on mounting. A failed list
  // load stops before any state is set, so the old friends and groups stay.
  const loadFriends = useCallback(async () => {
    const id = ownId();
    if (id === null) return;
    const isLatest = friendLoads.begin();
    const list = await getFriendsList(id);
    // Only the reply to the latest request is shown: a slow older one never replaces it.
    if (!list || !isLatest()) return;
    const ids = receiverIdsOf(list);
    setFriends(list);
    await loadExtended(ids);
  }, [ownId, friendLoads, loadExtended]);

  // The first extended request goes out with no receiver ids, before any friend is known. The
  // cleanup mirrors the setup, so the keyboard manager is switched on and off under the same
  // platform test.
  useEffect(() => {
    void loadExtended([]);
    if (isSecondPlatform()) enableKeyboardManager();
    const offFocus = navigation.addListener?.('focus', () => {
      setPlanRow(getPlanId(planIdRef.current));
      void loadFriends();
    });
    return () => {
      offFocus?.();
      if (isSecondPlatform()) disableKeyboardManager();
    };
  }, [navigation, loadExtended, loadFriends]);

  /** Runs one link request at a time; on success shares the link, empties the field and reloads. */
  const sendLink = async (request: () => Promise<WriteOutcome<FriendLink>>) => {
    if (sending.current) return;
    // A ref changes at once, while a state value would still read false to a second press handled
    // before the next render.
    sending.current = true;
    let outcome: WriteOutcome<FriendLink>;
    try {
      // Nothing is caught here: if the request throws, the flag is released, the steps below are
      // skipped and the error passes to the caller, whose own `finally` clears its busy mark.
      outcome = await request();
    } finally {
      sending.current = false;
    }
    if (!isMounted()) return;
    if (!outcome.ok) {
      DropDownAlert.showAlert('error', FAILED_TITLE, outcome.message);
      return;
    }
    void MethodUtils.shareFriendLink(outcome.value.id, outcome.value.token);
    setName('');
    void loadFriends();
  };

  const invite = async () => {
    if (!isInvitableName(name)) {
      showSnackbar({
        text: STRING_CONSTANTS.ERROR_BLANK_NOT_ALLOWED,
        duration: 'short',
        textColor: Theme.COLOR_WHITE,
        backgroundColor: Theme.COLOR_2727FF,
      });
      return;
    }
    const id = ownId();
    // The busy test has to come before `setInviting`. Otherwise a second press would return from
    // `sendLink` at once, and its `finally` would clear the busy mark while the first invitation
    // is still running.
    if (id === null || sending.current) return;
    setInviting(true);
    try {
      await sendLink(() => inviteFriends(name, id));
    } finally {
      if (isMounted()) setInviting(false);
    }
  };

  const renew = async (friend: Friend) => {
    // Same early test as in `invite`: without it, pressing friend 8 while friend 5 is being
    // renewed would move the mark to 8 and then clear it, with the request for 5 still open.
    if (sending.current) return;
    setRenewingId(friend.id);
    try {
      await sendLink(() => resendNewLinkToFriend(friend));
    } finally {
      if (isMounted()) setRenewingId(null);
    }
  };

  const remove = (friend: Friend) => {
    const confirmRemoval = async () => {
      // The id is read when OK is pressed, not when the question opens, so a user signed out in
      // between sends nothing.
      const id = ownId();
      if (id === null) return;
      const outcome = await removeFriends(friend.id, id);
      if (!isMounted()) return;
      if (!outcome.ok) {
        DropDownAlert.showAlert('error', FAILED_TITLE, FAILED_DETAIL);
        return;
      }
      setName('');
      // The removed row is not taken out locally; it goes when the reloaded list arrives without
      // it.
      void loadFriends();
    };
    showAlert(
      REMOVE_TITLE,
      REMOVE_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void confirmRemoval() },
      ],
      { cancelable: false },
    );
  };

  // Sends no request of its own: it shares the id and token the record already holds, whereas
  // `renew` asks for a new link first.
  const share = (friend: Friend) => {
    void MethodUtils.shareFriendLink(friend.id, friend.token);
  };

  return { name, setName, friends, groups, planRow, inviting, renewingId, invite, renew, remove, share };
}

export type InviteFrndsState = ReturnType<typeof useInviteFrnds>;
