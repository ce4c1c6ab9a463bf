import * as Device from 'expo-device';

/** True on a tablet; false on phones, in browsers and when the type is unknown. */
export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

/** The device's unique id where the platform offers one; the device facility offers none. */
export function getUniqueDeviceId(): string | null {
  return null;
}
