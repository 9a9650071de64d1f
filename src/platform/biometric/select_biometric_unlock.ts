import { isNativePlatform } from '../native_platform';
import type { BiometricUnlock } from './biometric_unlock';
import { capacitorBiometricUnlock } from './capacitor_biometric_unlock';

// A browser has no biometrics the app may ask for; the PIN is the way in there.
const noBiometrics: BiometricUnlock = { available: async () => false, confirm: async () => false };

export const selectBiometricUnlock = (): BiometricUnlock =>
  isNativePlatform() ? capacitorBiometricUnlock() : noBiometrics;
