/*
 * Builds the app's shared constants once, when the module loads: storage names, server endpoints,
 * web page addresses and the screen size, gathered into the single `Constant` object. Addresses
 * are joined from `settings`, which is validated before this module runs because it is imported
 * here. All members of that object are declared read-only except the connectivity flag, which is
 * written from outside and read by `ApiService` before each request. The table types are derived
 * from the tables themselves, so a new entry is typed without a second declaration.
 */
import { readScreenSize } from './screen';
import { settings } from './settings';
import { STRING_CONSTANTS } from './StringConstants';
import type { StringConstantsTable } from './StringConstants';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** An endpoint of the API server: the method it is declared with and its full URL. */
export interface ApiEndpoint {
  /**
   * `ApiCall` takes the method as a separate option and falls back to POST, so this value takes
   * effect only where a caller passes it on.
   */
  type: HttpMethod;
  /**
   * May still hold a `{{name}}` placeholder, or end where a value has to be appended; the caller
   * completes it before sending.
   */
  url: string;
}

const api = (type: HttpMethod, path: string): ApiEndpoint => ({ type, url: settings.apiUrl + path });

export const STORAGE_KEYS = {
  STORE_USER_DATA: 'storeLoginData',
  STORE_USER_PLAN_ID: 'storePlanID',
  STORE_USER_ID: 'userID',
  STORE_TIMEOUT_DATA: 'storeTimeOutData',
  LASTNOTIFICATIONINDEX: 'lastNotificationIndex',
  LASTFRIENDURL: 'lastFriendURL',
} as const;

/**
 * Holds two shapes: `{ type, url }` objects first, then plain values from `BUILD_TYPE` on. Code
 * that walks the table has to tell them apart, as `ApiEndpointKey` does for types.
 */
export const API_ENDPOINTS = {
  LOGIN_URL: api('POST', '/users/login'),
  REGISTER_URL: api('POST', '/users/register'),
  SORN_LOGINOID_URL: api('POST', '/users/loginoid'),
  GET_ALL_TAG: api('GET', '/zendrix/getntags/'),
  ADD_PASSWORD_URL: api('POST', '/zendrix/createncredential'),
  UPDATENCREDENTIALBYID_URL: api('POST', '/zendrix/updatencredentialbyid'),
  GET_ALL_MINE_PASSWORD: api('POST', '/zendrix/getncredentialwithout'),
  GET_PASSWORD_FROM_LIST: api('GET', '/zendrix/getsinglecredential/{{passwordId}}'),
  GET_ITEM_DETAIL_PASSWORD_URL: api('GET', '/zendrix/getsinglecredential/'),
  UPDATE_CREDENTIAL_URL: api('POST', '/zendrix/updatencredential'),
  ADD_TAG_URL: api('POST', '/zendrix/addntags'),
  UPDATE_TAG_URL: api('POST', '/zendrix/updatetagname'),
  SEND_OTP_URL: api('POST', '/users/resendotp'),
  VERIFY_OTP_URL: api('POST', '/users/validateotp'),
  GET_PROFILE_DATA_URL: api('GET', '/users/getprofiledata/{{userid}}'),
  UPDATE_PROFILE_DATA_URL: api('POST', '/users/updateprofileData'),
  INVITE_FRIEND: api('POST', '/zendrix/poststorefriends'),
  // Declared POST; the friends screen sends it as DELETE.
  DELETE_FRIEND: api('POST', '/zendrix/deletefriend'),
  GET_FRIENDS_LIST: api('POST', '/zendrix/getfriendlist'),
  GET_USER_PLAN_LIST: api('POST', '/zendrix/userplan'),
  GET_USER_PLANID: api('POST', '/zendrix/userplanid'),
  RESEND_NEWLINKTOFRIEND: api('POST', '/zendrix/resendnewlinktofriend'),
  GET_SHAREDPASSWORDWITHME: api('POST', '/zendrix/getsharedpasswordwithme'),
  GET_SHAREDPASSWORDBYME: api('POST', '/zendrix/getsharedpasswordbyme'),
  GET_EXTENDEDFRIENDS: api('POST', '/zendrix/extendedfriends'),
  SAVE_SHAREPASSWORD: api('POST', '/zendrix/sharepassword'),
  GET_GIFTFRIENDS: api('POST', '/zendrix/getgiftfriends'),
  GET_USERSOFSHAREDPASSWORD: api('POST', '/zendrix/usersofsharedpassword'),
  GET_USERSOFSHAREDPASSWITHME: api('POST', '/zendrix/usersofsharedpasswithme'),
  DELETE_PERMANENTSHAREPASSWORD: api('POST', '/zendrix/deletepermanentsharepassword'),
  GET_HOMEPASSWORDLISTS: api('POST', '/zendrix/homepasswordlists'),
  POST_FRIENDSREGISTRATION: api('POST', '/zendrix/friendsregistration'),
  POST_ANALYTICSGRAPH: api('POST', '/zendrix/analyticsgraph'),
  POST_HOMEPASSWORDSCOUNT: api('POST', '/zendrix/homepasswordscount'),
  POST_USERKEYS: api('GET', '/zendrix/userkeys?id={{id}}'),
  GET_SINGLECREDENTIAL: api('GET', '/zendrix/getsinglecredential/{{id}}'),
  GET_TIME_OUT: api('GET', '/zendrix/getaccesstimeout/{{userId}}'),
  ADD_TIME_OUT: api('POST', '/zendrix/addaccesstimeout'),
  NOTIFICATION_URL: api('GET', '/zendrix/v2/notification?skip='),
  NOTIFICATION_READ: api('PUT', '/zendrix/v2/notification'),
  NOTIFICATION_STATUS: api('GET', '/zendrix/v2/notification-status'),

  BUILD_TYPE: 2,
  SHARE_URL: `${settings.apiUrl}/zendrix/`,
  INVITE_SHARE_URL: `${settings.webSiteUrl}/`,
  GIFT_SHARE_URL: `${settings.webSiteUrl}/?gid=`,
  SUBSCRIPTION_URL: `${settings.webSiteUrl}/subscription`,
  IMPORT_PASSWORD_URL: `${settings.webSiteUrl}/importpassword`,
  VIEW_EDIT_CARD: `${settings.webSiteUrl}/profile`,
  SORNLOGIN_URL: `${settings.loginSiteUrl}/forcelogout`,
  SORN_URL_IN: settings.loginSiteUrl,
  SORN_URL_OUT: `${settings.loginSiteUrl}/logout`,
  SORN_URL_HOME: settings.loginSiteUrl,
};

/**
 * Shares three key names with `API_ENDPOINTS`, but builds them on the staging address and with
 * other paths, so the two tables are not interchangeable.
 */
export const WEBDOMAIN_ENDPOINT = {
  SUBSCRIPTION_URL: `${settings.stagingSiteUrl}/subscriptions`,
  IMPORT_PASSWORD_URL: `${settings.stagingSiteUrl}/importPasswords`,
  SORNLOGIN_URL: `${settings.stagingSiteUrl}?is_mobile=true`,
};

export type StorageKeys = typeof STORAGE_KEYS;
/**
 * Becomes a union of the exact strings, such as 'userID', because the table is `as const`; without
 * that it would widen to `string`.
 */
export type StorageKey = StorageKeys[keyof StorageKeys];
export type ApiEndpoints = typeof API_ENDPOINTS;
/** Names of the entries of API_ENDPOINTS that are endpoints rather than plain URLs. */
export type ApiEndpointKey = {
  /**
   * A key maps to itself or to `never`, and `never` drops out of the union when the mapped type is
   * indexed: `LOGIN_URL` stays, while `BUILD_TYPE` (a number) and `SHARE_URL` (a string)
   * disappear.
   */
  [K in keyof ApiEndpoints]: ApiEndpoints[K] extends ApiEndpoint ? K : never;
}[keyof ApiEndpoints];
export type WebDomainEndpoints = typeof WEBDOMAIN_ENDPOINT;

export interface ConstantTable {
  /** Taken once at load; a later rotation leaves it as it was. */
  readonly SCREEN_WIDTH: number;
  readonly SCREEN_HEIGHT: number;
  /** Written by the root component from the network monitor; read at the moment of use. */
  IS_INTERNET_AVAILABLE: boolean;
  readonly STORAGE_KEYS: StorageKeys;
  readonly API_ENDPOINTS: ApiEndpoints;
  readonly WEBDOMAIN_ENDPOINT: WebDomainEndpoints;
  readonly STRING_CONSTANTS: StringConstantsTable;
}

const screenSize = readScreenSize();

/**
 * The connectivity flag starts false, so `ApiCall` sends nothing and answers null until the flag
 * is written true.
 */
export const Constant: ConstantTable = {
  SCREEN_WIDTH: screenSize.width,
  SCREEN_HEIGHT: screenSize.height,
  IS_INTERNET_AVAILABLE: false,
  STORAGE_KEYS,
  API_ENDPOINTS,
  WEBDOMAIN_ENDPOINT,
  STRING_CONSTANTS,
};

/**
 * The directory index re-exports this module but not `StringConstants`, so these names reach its
 * importers through here.
 */
export { STRING_CONSTANTS };
export type { StringConstantsTable };
