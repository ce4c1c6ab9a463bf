// The helper library every screen reaches as `Utils.MethodUtils`.
import {
  decryptAES,
  decryptCreateCipheriv,
  decryptRSAChecked,
  decryptRSASingle,
  encryptAES,
  encryptCreateCipheriv,
  encryptRSA,
} from './cryptoHelpers';
import { KeyChainStorage, SecureStorage, Storage } from './deviceStorage';
import { replaceDoubleBraces } from './replaceDoubleBraces';
import {
  checkInternetConnection,
  cloneDeep,
  getDeviceId,
  isTokenExpired,
  manageApiResponseCode,
  redirectToLogin,
} from './sessionHelpers';
import { onShare, shareFriendLink, shareGiftLink } from './shareLinks';
import { getStatusBarHeight, isTab, manageWidthPer } from './sizing';
import {
  checkStrongWeekPassword,
  firstCharGroupBy,
  firstCharGroupByURL,
  getDomain,
  groupBy,
  urlToQueryParams,
} from './textHelpers';

export const MethodUtils = {
  // Storage and session helpers
  Storage,
  SecureStorage,
  KeyChainStorage,
  checkInternetConnection,
  isTokenExpired,
  redirectToLogin,
  replaceDoubleBraces,
  manageApiResponseCode,
  getDeviceId,
  cloneDeep,
  // Crypto and share links
  encryptAES,
  decryptAES,
  encryptCreateCipheriv,
  decryptCreateCipheriv,
  encryptRSA,
  decryptRSASingle,
  onShare,
  shareFriendLink,
  shareGiftLink,
  // Text, list and sizing helpers
  getDomain,
  firstCharGroupBy,
  firstCharGroupByURL,
  groupBy,
  urlToQueryParams,
  checkStrongWeekPassword,
  manageWidthPer,
  isTab,
  getStatusBarHeight,
  // Beside the helpers above: the decryption that tells a failure apart.
  decryptRSAChecked,
};

export type MethodUtilsTable = typeof MethodUtils;

export { widthPercentageToDP, heightPercentageToDP } from './sizing';
export { cfg, RSAencryptMessage, RSAdecryptMessage } from './cryptoHelpers';
