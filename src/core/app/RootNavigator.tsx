/*
 * Holds the root stack, which starts on the splash route beside the login and signed-in routes,
 * and connects incoming links to it. The container maps URLs to screens through `linking` where
 * `NAVIGATION_FOLLOWS_LINKS` enables that. Separately, `useIncomingLinks` passes the launch link
 * and later ones to a single link handler, which moves through the shared `navigationRef` that the
 * container fills.
 */
import React, { useEffect, useRef } from 'react';
import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { API_ENDPOINTS } from '../config/Constant';
import { Route } from '../config/Route';
import { settings } from '../config/settings';
import { navigationRef } from '../services/holders';
import { showAlert } from '../../platform/alerts';
import { getInitialLink, NAVIGATION_FOLLOWS_LINKS, subscribeIncomingLinks } from '../../platform/linking';
import { createLinkHandler, type LinkHandler } from './linkHandling';
import type { RootStackParamList } from './navigationTypes';
import SignedIn from './SignedIn';
import SornLogin from './SornLogin';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Runs while the module loads, through `linkPrefixes`, so text that does not parse as a URL gives
 * an empty string instead of throwing and stopping the import.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

function linkPrefixes(): string[] {
  const domain = settings.serviceDomain;
  const loginHost = hostOf(API_ENDPOINTS.SORN_URL_IN);
  // The wildcard entry covers subdomains over https; the bare domain does not match it and needs
  // its own entries.
  return ['zendrix://', `http://${domain}`, `http://${loginHost}`, `https://${domain}`, `https://${loginHost}`, `https://*.${domain}`];
}

/**
 * The outer drawer entry names no path of its own, so its children's paths carry no parent
 * segment.
 */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: NAVIGATION_FOLLOWS_LINKS,
  prefixes: linkPrefixes(),
  config: {
    screens: {
      [Route.DRAWER_NAVIGATION.HOME]: {
        screens: {
          [Route.DRAWER_NAVIGATION.DASHBOARD]: Route.DRAWER_NAVIGATION.DASHBOARD,
          [Route.DRAWER_NAVIGATION.PASSWORD]: Route.DRAWER_NAVIGATION.PASSWORD,
          [Route.DRAWER_NAVIGATION.INVITE_FRND]: Route.DRAWER_NAVIGATION.INVITE_FRND,
        },
      },
      Profile: Route.DRAWER_NAVIGATION.PROFILE,
      [Route.SORNLOGIN]: Route.SORNLOGIN,
    },
  } as LinkingOptions<ParamListBase>['config'],
};

/**
 * A move asked for before the container is ready is dropped, not queued.
 */
function navigateByHandle(name: string, params?: object) {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

/** Follows incoming links for as long as the app runs. */
function useIncomingLinks() {
  const handler = useRef<LinkHandler | null>(null);
  // Created on the first render and kept in the ref, so later renders reuse the same handler.
  handler.current ??= createLinkHandler({ navigate: navigateByHandle, showAlert });

  useEffect(() => {
    const manage = (url: string | null) => {
      if (url) void handler.current?.manageDeepLinkURL(url);
    };
    // Subscribing comes before the launch link is requested, so a link that arrives while that
    // promise is pending is still heard. `manage` skips a null launch link, and a failed lookup is
    // ignored.
    const unsubscribe = subscribeIncomingLinks(manage);
    getInitialLink().then(manage, () => {});
    return unsubscribe;
  }, []);
}

export default function RootNavigator() {
  useIncomingLinks();
  return (
    // The page keeps the app's own title; route names are no titles.
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={Route.SPLASH} screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name={Route.SPLASH} component={SplashScreen} />
        <Stack.Screen name={Route.SORNLOGIN} component={SornLogin} />
        <Stack.Screen name={Route.DRAWER_NAVIGATION_MAIN} component={SignedIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
RootNavigator.displayName = 'RootNavigator';
