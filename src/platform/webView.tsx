// The web view that shows the login site and hands its page messages to the app.
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import { isFromOrigin, originOf } from './pageMessages';

export interface PageWebViewProps {
  /** The page to show; nothing is shown without one. */
  uri?: string;
  /** Messages are handed on only from pages of exactly this origin. */
  messageOrigin: string;
  onMessage: (data: string) => void;
  /** Called each time a page has loaded and is on screen. */
  onShown?: () => void;
  userAgent?: string;
}

// Addresses the view itself may load.
const ORIGIN_WHITELIST = ['https://*', 'http://*', 'file://*', 'sms://*'];

export function PageWebView({ uri, messageOrigin, onMessage, onShown, userAgent }: PageWebViewProps): ReactElement | null {
  if (!uri) return null;
  const handleMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent ?? {};
    if (typeof data !== 'string' || !isFromOrigin(originOf(url), messageOrigin)) return;
    onMessage(data);
  };
  return (
    <WebView
      style={styles.view}
      source={{ uri }}
      incognito={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback={Platform.OS === 'ios'}
      userAgent={userAgent}
      originWhitelist={ORIGIN_WHITELIST}
      onMessage={handleMessage}
      onLoadEnd={onShown}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
