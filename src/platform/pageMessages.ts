// Which page messages the app listens to: only those of one exact origin.

/** The origin (scheme, host and port) of an address; "" when it has none. */
export function originOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** True when the sender's origin is exactly the expected one (and there is one to expect). */
export function isFromOrigin(senderOrigin: unknown, expectedOrigin: string): boolean {
  return expectedOrigin !== '' && typeof senderOrigin === 'string' && senderOrigin === expectedOrigin;
}
