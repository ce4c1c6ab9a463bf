// Browsers show the page in an iframe and hear it through the window's message event. A
// message counts only when it comes from that iframe's own window and from the expected origin.
import { useEffect, useRef, type ReactElement } from 'react';
import type * as NativeTwin from './webView';
import { isFromOrigin } from './pageMessages';

export type { PageWebViewProps } from './webView';

/** The checks a window message must pass before the app reads it. */
export function acceptedMessageData(
  event: { origin?: unknown; source?: unknown; data?: unknown },
  frameWindow: unknown,
  messageOrigin: string,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!isFromOrigin(event.origin, messageOrigin)) return null;
  return typeof event.data === 'string' ? event.data : null;
}

export function PageWebView({ uri, messageOrigin, onMessage, onShown }: NativeTwin.PageWebViewProps): ReactElement | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const data = acceptedMessageData(event, frame.current?.contentWindow, messageOrigin);
      if (data !== null) onMessage(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin, onMessage]);

  // The load event comes before the frame's first paint: the call waits until the frame after it.
  const onLoad = onShown ? () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(onShown, 0))) : undefined;

  if (!uri) return null;
  return (
    <iframe
      ref={frame}
      src={uri}
      onLoad={onLoad}
      title="Sign in"
      // The page may run its script and talk to its own site, but not move the app's window.
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
    />
  );
}

({ PageWebView }) satisfies typeof NativeTwin;
