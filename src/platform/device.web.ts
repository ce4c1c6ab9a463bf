// The browser build always draws a phone-sized column, so it never takes the tablet sizes.
import type * as NativeTwin from './device';

export function isTablet(): boolean {
  return false;
}

export function getUniqueDeviceId(): string | null {
  return null;
}

({ isTablet, getUniqueDeviceId }) satisfies typeof NativeTwin;
