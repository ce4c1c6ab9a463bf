// Browsers offer no biometric prompt to the app.
import type * as NativeTwin from './biometrics';

export type { BiometricOptions, BiometricSensor, BiometryType } from './biometrics';

/**
 * Resolves instead of rejecting and takes no options, so allowing device credentials changes
 * nothing here.
 */
export async function biometricSensor(): Promise<NativeTwin.BiometricSensor> {
  return { available: false };
}

/**
 * False is also the native answer for a prompt not passed.
 */
export async function promptBiometric(): Promise<boolean> {
  return false;
}

({ biometricSensor, promptBiometric }) satisfies typeof NativeTwin;
