// The system URL opener and the incoming links that open the app.
import { Linking } from 'react-native';

/** Opens the address outside the app (the browser, or the app that handles it). */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** The link that started the app, or null. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the listener with each link that arrives while the app runs; answers the unsubscribe function. */
export function subscribeIncomingLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: string }) => {
    if (typeof event?.url === 'string') listener(event.url);
  });
  return () => subscription.remove();
}

/** Whether the navigation container should follow links itself (it restores screens from them). */
export const NAVIGATION_FOLLOWS_LINKS: boolean = true;
