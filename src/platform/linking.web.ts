// In the browser the page address is the one incoming link: each link is a page load.
import type * as NativeTwin from './linking';

export function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(typeof window !== 'undefined' ? window.location.href : null);
}

export function subscribeIncomingLinks(_listener: (url: string) => void): () => void {
  return () => {};
}

// Every load starts at the first screen: the address is never used to restore a deeper one.
export const NAVIGATION_FOLLOWS_LINKS: boolean = false;

({ openUrl, getInitialLink, subscribeIncomingLinks, NAVIGATION_FOLLOWS_LINKS }) satisfies typeof NativeTwin;
