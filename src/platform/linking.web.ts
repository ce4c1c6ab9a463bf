// In the browser the page address is the one incoming link: each link is a page load.
import type * as NativeTwin from './linking';

export function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return Promise.resolve(null);
  const link = window.location.href;
  // Read once, then the address goes back to the root in place: a reload or Back would hand
  // the same link to whoever is signed in by then.
  window.history.replaceState(window.history.state, '', '/');
  return Promise.resolve(link);
}

export function subscribeIncomingLinks(_listener: (url: string) => void): () => void {
  return () => {};
}

// Every load starts at the first screen: the address is never used to restore a deeper one.
export const NAVIGATION_FOLLOWS_LINKS: boolean = false;

({ openUrl, getInitialLink, subscribeIncomingLinks, NAVIGATION_FOLLOWS_LINKS }) satisfies typeof NativeTwin;
