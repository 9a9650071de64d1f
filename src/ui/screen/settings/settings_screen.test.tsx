import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLock } from '../../../domain/app_lock/app_lock';
import { MemoryBiometricUnlock } from '../../../platform/biometric/memory_biometric_unlock';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { AppSettings } from '../../../domain/settings/app_settings';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { SettingsScreen } from './settings_screen';

// Fewer rounds than the app's own, so the tests check the rules, not the hash's cost.
const quick = { iterations: 1_000 };

async function open(
  options: { pin?: string; biometrics?: boolean; preferences?: MemoryPreferences } = {},
) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const appLock = await AppLock.load(preferences, quick);
  if (options.pin) await appLock.setPin(options.pin);
  const settings = await AppSettings.load(preferences);
  const biometrics = new MemoryBiometricUnlock();
  biometrics.isAvailable = Boolean(options.biometrics);
  const toasts = {
    success: vi.spyOn(ToastUtils, 'showSuccessMessage'),
    error: vi.spyOn(ToastUtils, 'showErrorMessage'),
  };
  await renderInRoot(<SettingsScreen />, { services: { appLock, settings, biometrics } });
  await act(async () => {});
  return { appLock, settings, biometrics, toasts, preferences };
}

const setting = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}`) });
const typeInto = async (label: string, pin: string, button: string) => {
  fireEvent.change(await screen.findByLabelText(label), { target: { value: pin } });
  fireEvent.click(screen.getByRole('button', { name: button }));
  await act(async () => {});
};

describe('SettingsScreen', () => {
  it('stores the neutral reminders at once, and says so when it cannot', async () => {
    const { settings, preferences, toasts } = await open();
    fireEvent.click(setting('Sembunyikan nama obat di notifikasi'));
    await waitFor(() => expect(settings.current().neutralReminders).toBe(true));
    expect(setting('Sembunyikan nama obat di notifikasi')).toBeChecked();

    preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    fireEvent.click(setting('Sembunyikan nama obat di notifikasi'));
    await waitFor(() =>
      expect(toasts.error).toHaveBeenCalledWith('Pengaturan tidak dapat disimpan. Coba lagi.'),
    );
    expect(setting('Sembunyikan nama obat di notifikasi')).toBeChecked();
  });

  it('sets the PIN only when typed twice alike', async () => {
    const { appLock, toasts } = await open();
    fireEvent.click(setting('Kunci aplikasi dengan PIN'));
    await typeInto('PIN baru (4–6 angka)', '123', 'Selanjutnya');
    expect(screen.getByRole('alert')).toHaveTextContent('PIN harus 4 sampai 6 angka.');
    await typeInto('PIN baru (4–6 angka)', '2468', 'Selanjutnya');
    await typeInto('Ulangi PIN baru', '2469', 'Simpan');
    expect(screen.getByRole('alert')).toHaveTextContent('PIN tidak sama');
    expect(appLock.current().hasPin).toBe(false);

    await typeInto('PIN baru (4–6 angka)', '2468', 'Selanjutnya');
    await typeInto('Ulangi PIN baru', '2468', 'Simpan');
    await waitFor(() => expect(appLock.current().hasPin).toBe(true));
    expect(toasts.success).toHaveBeenCalledWith('Kunci aplikasi aktif');
    expect(setting('Kunci aplikasi dengan PIN')).toBeChecked();
    expect(await appLock.checkPin('2468')).toEqual({ kind: 'right' });
  });

  it('asks for the PIN before turning the lock off, counting wrong ones', async () => {
    const { appLock } = await open({ pin: '2468' });
    fireEvent.click(setting('Kunci aplikasi dengan PIN'));
    await typeInto('PIN saat ini', '1111', 'Selanjutnya');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('PIN salah. Sisa 4 kali percobaan'),
    );
    expect(appLock.current()).toMatchObject({ hasPin: true, misses: 1 });
    await typeInto('PIN saat ini', '2468', 'Selanjutnya');
    await waitFor(() => expect(appLock.current().hasPin).toBe(false));
    expect(setting('Kunci aplikasi dengan PIN')).not.toBeChecked();
  });

  it('changes the PIN after the one in use', async () => {
    const { appLock } = await open({ pin: '2468' });
    fireEvent.click(screen.getByRole('button', { name: 'Ubah PIN' }));
    await typeInto('PIN saat ini', '2468', 'Selanjutnya');
    await typeInto('PIN baru (4–6 angka)', '975310', 'Selanjutnya');
    await typeInto('Ulangi PIN baru', '975310', 'Simpan');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await appLock.checkPin('2468')).toMatchObject({ kind: 'wrong' });
    expect(await appLock.checkPin('975310')).toEqual({ kind: 'right' });
  });

  it.each([
    ['without a PIN', undefined, true, false],
    ['on a phone without biometrics', '2468', false, false],
    ['with a PIN on a phone that has them', '2468', true, true],
  ] as const)('biometrics %s: offered %s', async (_name, pin, biometrics, offered) => {
    await open({ pin, biometrics });
    expect(screen.queryByRole('switch', { name: /^Buka juga dengan sidik jari/ }) !== null).toBe(
      offered,
    );
  });

  it('turns biometrics on only once the phone confirmed its owner', async () => {
    const { settings, biometrics } = await open({ pin: '2468', biometrics: true });
    biometrics.answer = false;
    fireEvent.click(setting('Buka juga dengan sidik jari atau wajah'));
    await act(async () => {});
    expect(settings.current().biometricUnlock).toBe(false);
    biometrics.answer = true;
    fireEvent.click(setting('Buka juga dengan sidik jari atau wajah'));
    await waitFor(() => expect(settings.current().biometricUnlock).toBe(true));
  });
});
