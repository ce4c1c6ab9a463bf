/*
 * Passes the navigation and route of this screen to a hook and hands what comes back to the web
 * view: the page to load, the origin that goes with it and the handler for the page's messages.
 * The page thus changes when the hook returns another uri.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Route } from '../config/Route';
import { Theme } from '../config/Theme';
import { SafeAreaView } from '../../platform/safeArea';
import { PageWebView } from '../../platform/webView';
import type { RootScreenProps } from './navigationTypes';
import { prepareSignedIn } from './SignedIn';
import { useLoginWebView } from './useLoginWebView';

/**
 * A desktop Chrome name, for sites that choose a layout by user agent.
 */
const USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/107.0.0.0 Safari/537.36';

/** The login screen: the login site in a web view. Once it shows, what signing in opens is fetched. */
export default function SornLogin({ navigation, route }: RootScreenProps<typeof Route.SORNLOGIN>) {
  const { uri, messageOrigin, onPageMessage } = useLoginWebView(navigation, route);
  return (
    <SafeAreaView style={styles.screen}>
      <PageWebView uri={uri} messageOrigin={messageOrigin} onMessage={onPageMessage} onShown={prepareSignedIn} userAgent={USER_AGENT} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
});
