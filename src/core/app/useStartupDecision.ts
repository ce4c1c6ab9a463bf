/*
 * Drives the splash screen's single move to the login screen or the drawer. On the second platform
 * the decision runs as soon as the effect does. Elsewhere gaining focus asks the native side for a
 * login, and its event updates the key-chain record before the decision reads it. A dead end
 * starts a delayed move to the login screen, and the first move of either kind blocks later ones.
 */
import { useEffect } from 'react';
import { Route } from '../config/Route';
import { RootNavigator, type RootNavigation } from '../services/holders';
import { createDelayedCalls } from '../utils/delayedCalls';
import { useAppDispatch } from '../state/hooks';
import { NativeLogin } from '../../platform/nativeLogin';
import { isSecondPlatform } from '../../platform/os';
import type { RootScreenProps, RootStackParamList } from './navigationTypes';
import { clearKeyChainRecord, goToLogins, storeDataLocal } from './startupDecision';

/** How long the screen waits at a dead end (no native answer, no biometric way on) before it opens the login screen. */
export const STARTUP_FALLBACK_MS = 5000;

/** Registers the navigation, asks the native side for a login and decides where the app opens. */
export function useStartupDecision(navigation: RootScreenProps<typeof Route.SPLASH>['navigation']): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    RootNavigator.setRef(navigation as unknown as RootNavigation);
    let left = false;
    const delayed = createDelayedCalls();
    const fallback = delayed.slot();
    const cancelFallback = () => fallback.cancel();
    // The screen leaves with its first move; a later decision has nowhere to go.
    const replace = <Name extends keyof RootStackParamList>(name: Name, params?: RootStackParamList[Name]) => {
      if (left) return;
      left = true;
      cancelFallback();
      (navigation.replace as (n: Name, p?: RootStackParamList[Name]) => void)(name, params);
    };
    const fallBackLater = () => {
      cancelFallback();
      // Each call restarts the full wait: a decision stuck after 2 seconds opens the login screen
      // at 7 seconds, unless something cancels the wait first.
      if (!left) fallback.schedule(() => replace(Route.SORNLOGIN, { logout: false }), STARTUP_FALLBACK_MS);
    };

    const decide = () => {
      goToLogins({ replace, dispatch }).then(
        (outcome) => {
          if (outcome === 'stuck') fallBackLater();
        },
        () => fallBackLater(),
      );
    };

    const secondFunction = () => {
      decide();
      if (!isSecondPlatform()) NativeLogin.savePasswordList();
    };

    const firstFunction = () => {
      if (!NativeLogin.hasLoginModule()) return;
      // Armed before the request, so that an answering event finds a wait to cancel.
      if (!isSecondPlatform()) fallBackLater();
      NativeLogin.requestLoginData();
    };

    const subscriptions = isSecondPlatform()
      ? []
      : [
          NativeLogin.addListener('onLogin', (payload) => {
            cancelFallback();
            // The decision waits for the write to settle, because goToLogins starts by reading
            // that key-chain record.
            storeDataLocal(payload).finally(secondFunction);
          }),
          NativeLogin.addListener('onLogout', (payload) => {
            cancelFallback();
            clearKeyChainRecord(payload).finally(secondFunction);
          }),
        ];
    const removeFocusListener = navigation.addListener('focus', firstFunction);

    if (isSecondPlatform()) decide();

    return () => {
      // A decision still pending at unmount can then neither navigate nor schedule another wait.
      left = true;
      delayed.close();
      removeFocusListener();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [navigation, dispatch]);
}
