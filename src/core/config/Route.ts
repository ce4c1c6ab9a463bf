/**
 * Gives the screens one shared set of route names, so that code such as the logout reset in
 * `ApiService` does not repeat the strings. `as const` keeps the exact strings as types.
 */
export const Route = {
  SPLASH: 'Splash',
  LOGIN: 'Login',
  REGISTER: 'Register',
  SORNLOGIN: 'SornLogin',
  DRAWER_NAVIGATION_MAIN: 'DrawerNavigator',
  DRAWER_NAVIGATION: {
    NOTIFICATION: 'NotificationScreen',
    HOME: 'Home',
    PROFILE: 'profile',
    HELP: 'HELP',
    TIMEOUT: 'timeOut',
    DASHBOARD: 'dashBord',
    ADDPASSWORD: 'addpassword',
    PASSWORDIMPORT: 'passwordImport',
    SUBCRIPTION: 'subscription',
    PASSWORD: 'password',
    INVITE_FRND: 'invite_frnd',
    CLOSE: 'close',
    GIFT: 'gift',
  },
  HELP_NAVIGATIONs: 'helpnavigation',
  HELP_NAVIGATION: {
    FAQS: 'faqs',
    VIDEO: 'videos',
  },
} as const;

export type RouteTable = typeof Route;
/**
 * A union of the values, not the keys: 'dashBord' belongs to it, 'DASHBOARD' does not.
 */
export type DrawerRouteName = (typeof Route.DRAWER_NAVIGATION)[keyof typeof Route.DRAWER_NAVIGATION];
