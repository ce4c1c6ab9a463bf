import { useMemo } from 'react';
import { Keyboard, Platform } from 'react-native';
import { Route } from '../core/config';
import { MethodUtils } from '../core/utils';

/** How a screen moves to the login route once the local time-out has passed. */
export type LoginMove = 'navigate' | 'replace';

/** The part of a drawer screen's navigation object the header handlers use. */
export interface HeaderNavigation {
  navigate(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  openDrawer?(): void;
}

export interface HeaderHandlerOptions {
  navigation: HeaderNavigation;
  /** Per platform; a platform not named navigates. The browser build follows Android. */
  loginMove?: { android?: LoginMove; ios?: LoginMove };
  /** False: the menu opens the drawer without the local time-out test. */
  checkSession?: boolean;
}

export interface HeaderHandlers {
  data: () => Promise<void>;
  onPressLogo: () => void;
  callNotification: () => void;
}

function loginMoveHere(loginMove: HeaderHandlerOptions['loginMove']): LoginMove {
  const move = Platform.OS === 'ios' ? loginMove?.ios : loginMove?.android;
  return move ?? 'navigate';
}

/** The handlers a drawer screen gives its `AppHeader`: menu, logo and bell. */
export function makeHeaderHandlers({ navigation, loginMove, checkSession = true }: HeaderHandlerOptions): HeaderHandlers {
  return {
    data: async () => {
      Keyboard.dismiss();
      const ended = checkSession ? await MethodUtils.redirectToLogin() : false;
      if (ended !== true) {
        navigation.openDrawer?.();
        return;
      }
      const params = { logout: true };
      if (loginMoveHere(loginMove) === 'replace' && navigation.replace) {
        navigation.replace(Route.SORNLOGIN, params);
      } else {
        navigation.navigate(Route.SORNLOGIN, params);
      }
    },
    onPressLogo: () => navigation.navigate(Route.DRAWER_NAVIGATION.DASHBOARD),
    callNotification: () => navigation.navigate(Route.DRAWER_NAVIGATION.NOTIFICATION),
  };
}

export function useHeaderHandlers({ navigation, loginMove, checkSession = true }: HeaderHandlerOptions): HeaderHandlers {
  const android = loginMove?.android;
  const ios = loginMove?.ios;
  return useMemo(
    () => makeHeaderHandlers({ navigation, loginMove: { android, ios }, checkSession }),
    [navigation, android, ios, checkSession],
  );
}
