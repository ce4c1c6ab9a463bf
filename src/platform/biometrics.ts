// The biometric prompt of the second platform (Face ID or Touch ID).
import * as LocalAuthentication from 'expo-local-authentication';

export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics';

export interface BiometricSensor {
  available: boolean;
  biometryType?: BiometryType;
}

export interface BiometricOptions {
  /** Also accept the device's own pass code in place of a biometric. */
  allowDeviceCredentials?: boolean;
}

function biometryOf(types: LocalAuthentication.AuthenticationType[]): BiometryType {
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'TouchID';
  return 'Biometrics';
}

/** Whether a prompt can be shown, and with which sensor. Rejects when the system cannot tell. */
export async function biometricSensor({ allowDeviceCredentials = false }: BiometricOptions = {}): Promise<BiometricSensor> {
  const [hasHardware, level, types] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.getEnrolledLevelAsync(),
    LocalAuthentication.supportedAuthenticationTypesAsync(),
  ]);
  const enrolledBiometric = level >= LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK;
  const enrolledSecret = level >= LocalAuthentication.SecurityLevel.SECRET;
  if (hasHardware && enrolledBiometric) return { available: true, biometryType: biometryOf(types) };
  if (allowDeviceCredentials && enrolledSecret) return { available: true, biometryType: hasHardware ? biometryOf(types) : undefined };
  return { available: false };
}

/** Shows the prompt; answers true only when the user passed it. */
export async function promptBiometric(promptMessage: string, { allowDeviceCredentials = false }: BiometricOptions = {}): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    disableDeviceFallback: !allowDeviceCredentials,
  });
  return result.success === true;
}
