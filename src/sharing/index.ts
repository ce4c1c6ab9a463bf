// What the sharing feature offers the rest of the app.
export type { ExtendedFriendGroup, ExtendedFriendRow, Friend, FriendInvite, FriendLink, FriendStatus, GiftFriend } from './types';
export { countdownText, hasEnded, invitationEnd, shareEnd, useCountdown } from './countdown';
export {
  getExtendedfriendsList,
  getFriendsList,
  getGiftFriends,
  inviteFriends,
  readFriend,
  removeFriends,
  resendNewLinkToFriend,
} from './friendsApi';
export type { ShareEntry, SharedItem, SharedList } from './types';
export {
  deletePermanentSharePassword,
  getSharedPasswords,
  getUsersOfSharedPassword,
  isSharedWithMeListed,
  readShareEntry,
  readSharedItem,
} from './shareApi';
export type { ShareRemoval } from './shareApi';
export { default as SharedByMeModal, SHARED_BY_ME_TITLE, SHARED_WITH_ME_TITLE } from './SharedByMeModal';
export type { SharedByMeModalProps } from './SharedByMeModal';
export { default as SharedWithMeModal } from './SharedWithMeModal';
export type { SharedWithMeModalProps } from './SharedWithMeModal';
export { default as RemoveIdModal } from './RemoveIdModal';
export type { RemoveIdModalProps } from './RemoveIdModal';
export { default as ShareCountdownTimer, useShareCountdown, UNKNOWN_TIME_LEFT } from './ShareCountdownTimer';
export type { ShareTiming } from './ShareCountdownTimer';
export { default as Sharing } from './Sharing';
export type { SharingProps } from './Sharing';
