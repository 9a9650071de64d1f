import {
  AndroidBiometryStrength,
  BiometricAuth,
  type BiometricAuthPlugin,
} from '@aparajita/capacitor-biometric-auth';
import { log } from '../log/log';
import type { BiometricUnlock } from './biometric_unlock';

/**
 * Strong (class 3) biometrics only: a weak face unlock can be fooled by a photo. The phone's
 * screen lock code is not taken instead: whoever knows it has not shown they know the app's PIN.
 */
export function capacitorBiometricUnlock(plugin: BiometricAuthPlugin = BiometricAuth) {
  return {
    async available() {
      try {
        return (await plugin.checkBiometry()).strongBiometryIsAvailable;
      } catch (error) {
        log('Biometrics could not be checked:', error);
        return false;
      }
    },
    async confirm() {
      try {
        await plugin.authenticate({
          reason: 'Buka Teman ARV',
          androidTitle: 'Buka Teman ARV',
          androidSubtitle: 'Gunakan sidik jari atau wajah Anda',
          cancelTitle: 'Gunakan PIN',
          allowDeviceCredential: false,
          androidConfirmationRequired: false,
          androidBiometryStrength: AndroidBiometryStrength.strong,
        });
        return true;
      } catch (error) {
        log('Biometric unlock did not confirm:', error);
        return false;
      }
    },
  } satisfies BiometricUnlock;
}
