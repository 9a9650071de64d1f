import type { BiometricUnlock } from './biometric_unlock';

/** For tests: a phone with or without biometrics, whose owner answers as `answer` says. */
export class MemoryBiometricUnlock implements BiometricUnlock {
  isAvailable = false;
  answer = true;
  asked = 0;

  async available() {
    return this.isAvailable;
  }

  async confirm() {
    this.asked += 1;
    return this.answer;
  }
}
