import {
  AndroidBiometryStrength,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type BiometricAuthPlugin,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it, vi } from 'vitest';
import { capacitorBiometricUnlock } from './capacitor_biometric_unlock';

// The plugin faked at its own type declarations: a call of the wrong shape fails the type check.

describe('capacitorBiometricUnlock', () => {
  const checked = (strong: boolean): CheckBiometryResult => ({
    isAvailable: true,
    strongBiometryIsAvailable: strong,
    biometryType: BiometryType.fingerprintAuthentication,
    biometryTypes: [BiometryType.fingerprintAuthentication],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.none,
  });
  const fake = () => ({
    checkBiometry: vi.fn<BiometricAuthPlugin['checkBiometry']>(),
    authenticate: vi.fn<BiometricAuthPlugin['authenticate']>(),
  });
  const unlock = (plugin: ReturnType<typeof fake>) =>
    capacitorBiometricUnlock(plugin as unknown as BiometricAuthPlugin);

  it.each([
    ['strong biometrics', checked(true), true],
    ['only weak ones', checked(false), false],
  ])('is offered with %s: %s', async (_name, answer, available) => {
    const plugin = fake();
    plugin.checkBiometry.mockResolvedValue(answer);
    expect(await unlock(plugin).available()).toBe(available);
  });

  it('asks for strong biometrics without the phone’s code, and takes a cancel as no', async () => {
    const plugin = fake();
    plugin.authenticate.mockResolvedValueOnce(undefined);
    expect(await unlock(plugin).confirm()).toBe(true);
    expect(plugin.authenticate.mock.calls[0]![0]).toMatchObject({
      allowDeviceCredential: false,
      androidBiometryStrength: AndroidBiometryStrength.strong,
    });
    plugin.authenticate.mockRejectedValueOnce(
      new BiometryError('Cancelled', BiometryErrorType.userCancel),
    );
    expect(await unlock(plugin).confirm()).toBe(false);
  });
});
