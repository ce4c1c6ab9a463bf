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
