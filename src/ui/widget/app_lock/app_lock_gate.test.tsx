/*
 * Starts the app locked or unlocked on in-memory preferences and a test database, and checks what
 * the lock lets onto the page. The tests cover the right, wrong and malformed PIN, the wait after
 * too many misses, biometrics, a damaged PIN record and erasing everything. Most of them begin
 * with startLocked, which writes the stored state first and only then loads the services from it,
 * just as a restart would. The reminder list under the gate serves as the content that must stay
 * hidden.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLock } from '../../../domain/app_lock/app_lock';
import { MemoryBiometricUnlock } from '../../../platform/biometric/memory_biometric_unlock';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { AppSettings } from '../../../domain/settings/app_settings';
import { ReminderCheck } from '../../../domain/alarm/reminder_check';
import { memoryDatabase } from '../../../test/memory_database';
import { renderInRoot } from '../../../test/render_in_root';
import { ListAlarm } from '../alarm/listalarm_widget';

// Fewer rounds than the app's own, so the tests check the rules, not the hash's cost.
const quick = { iterations: 1_000 };

/**
 * Six digits, the longest PIN allowed; one of the malformed entries below begins with it.
 */
const PIN = '135790';

/** The app started with a PIN set, one stored reminder, and the wrong-PIN record given. */
async function startLocked(
  options: { attempts?: object; biometrics?: boolean; pinRecord?: string } = {},
) {
  const preferences = new MemoryPreferences();
  // This AppLock only writes the PIN record. The one the app uses is loaded further down from the
  // same preferences and so starts locked.
  await (await AppLock.load(preferences, quick)).setPin(PIN);
  // Replaces the record just written, so it must come after setPin and before the second load.
  if (options.pinRecord) await preferences.set('app_lock.pin', options.pinRecord);
  if (options.attempts)
    await preferences.set('app_lock.attempts', JSON.stringify(options.attempts));
  const settings = await AppSettings.load(preferences);
  // Updated on the same settings object that is passed to the app, so the gate's screen sees the
  // choice.
  if (options.biometrics) await settings.update({ biometricUnlock: true });
  // Loaded last, once the PIN record and the attempts are both in place, because the lock takes
  // its state from them.
  const appLock = await AppLock.load(preferences, quick);
  const { db } = await memoryDatabase();
  // A recognisable name: finding "Tenofovir" on the page means that the records are showing.
  await db.run(
    "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (NULL, 'Tenofovir', 'ARV', '08:00', 1, NULL);",
  );
  const biometrics = new MemoryBiometricUnlock();
  biometrics.isAvailable = Boolean(options.biometrics);
  const reminderCheck = await ReminderCheck.load(preferences);
  // A mock, so the tests can tell whether a restart was asked for without one taking place.
  const restart = vi.fn();
  const view = await renderInRoot(<ListAlarm />, {
    services: { appLock, settings, database: db, biometrics, preferences, reminderCheck },
    restart,
  });
  // The lock screen's code loads as it first shows (biometrics may open it at once).
  if (!options.biometrics) await screen.findByRole('form', { name: 'Buka kunci' });
  return { ...view, appLock, preferences, db, restart, biometrics, reminderCheck };
}

const typePin = async (pin: string) => {
  fireEvent.change(screen.getByLabelText('PIN'), { target: { value: pin } });
  fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
  // Flushes what the press started. The verdict on the PIN may still come later, so callers wait
  // for the text they expect.
  await act(async () => {});
};

describe('AppLockGate', () => {
  it('never shows a lock screen without a PIN: when asked to lock, and once the PIN is removed', async () => {
    const appLock = await AppLock.load(new MemoryPreferences(), quick);
    await renderInRoot(<ListAlarm />, { services: { appLock } });
    expect(await screen.findByText('Belum Ada Alarm')).toBeVisible();
    // Without a PIN there would be no way to open the lock again, so locking has no effect.
    act(() => appLock.lock());
    expect(screen.queryByRole('form', { name: 'Buka kunci' })).toBeNull();
    expect(screen.getByText('Belum Ada Alarm')).toBeVisible();

    await act(() => appLock.setPin(PIN));
    act(() => appLock.lock());
    expect(await screen.findByRole('form', { name: 'Buka kunci' })).toBeVisible();
    // Removing the PIN while locked also opens the lock, and the list is drawn anew.
    await act(() => appLock.removePin());
    expect(screen.queryByRole('form', { name: 'Buka kunci' })).toBeNull();
    expect(await screen.findByText('Belum Ada Alarm')).toBeVisible();
  });

  it('says when the kept PIN record is damaged, takes no PIN, and leaves "Lupa PIN?" open', async () => {
    await startLocked({
      pinRecord: JSON.stringify({ salt: '00', iterations: 99_999_999, hash: '00' }),
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/^Data PIN yang tersimpan rusak/);
    // A damaged record still counts as a lock. No PIN could match it, so typing is closed off and
    // erasing remains as the way on.
    expect(screen.getByLabelText('PIN')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Buka' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Lupa PIN?' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('PIN tidak dapat dipulihkan');
  });

  it('shows only the lock screen, with none of the records on the page, until the right PIN', async () => {
    const { container } = await startLocked();
    expect(await screen.findByRole('heading', { name: 'Masukkan PIN' })).toBeVisible();
    // Reads the whole body, not just the container, because dialogs are drawn outside it. The lock
    // screen's own words must avoid these names as well.
    expect(document.body.textContent).not.toMatch(/Tenofovir|ARV|Alarm Pengingat/);

    // The first miss of five, so 5 - 1 = 4 tries are left in the message.
    await typePin('000000');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'PIN salah. Sisa 4 kali percobaan sebelum harus menunggu.',
      ),
    );
    expect(container.ownerDocument.body.textContent).not.toContain('Tenofovir');

    await typePin(PIN);
    expect(await screen.findByText('Tenofovir')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Masukkan PIN' })).toBeNull();
  });

  it.each([
    ['letters', '1a2b3c4d', 'PIN hanya boleh berisi angka.'],
    ['more than six digits', '13579024', 'PIN paling banyak 6 angka.'],
  ])('says a PIN with %s is wrong, as typed, and counts no miss', async (_label, typed, said) => {
    const { appLock } = await startLocked();
    fireEvent.change(screen.getByLabelText('PIN'), { target: { value: typed } });
    // The field must not trim what was typed. Cut to six digits, 13579024 would become 135790, the
    // right PIN, and open the app; stripped of letters, 1a2b3c4d would become 1234 and count as a
    // miss.
    expect(screen.getByLabelText('PIN')).toHaveValue(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await act(async () => {});
    // Pressing the button replaces the hint given while typing with the full length rule.
    expect(screen.getByRole('alert')).toHaveTextContent('PIN harus 4 sampai 6 angka.');
    expect(appLock.current().locked).toBe(true);
    expect(screen.queryByText(/PIN salah/)).toBeNull();
  });

  it('makes the user wait after five wrong PINs, in its own words, also after a restart', async () => {
    // Five misses and a wait of 30 seconds are stored before the lock loads, so the wait has to
    // survive a restart to show here.
    await startLocked({ attempts: { misses: 5, waitUntil: Date.now() + 30_000 } });
    // A second may pass between storing the time and drawing the text, so 29 is accepted too.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Terlalu banyak PIN salah\. Coba lagi dalam (30|29) detik\.$/,
    );
    expect(screen.getByLabelText('PIN')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Buka' })).toBeDisabled();
  });

  it('opens with the phone’s biometrics where the user chose them', async () => {
    const { biometrics } = await startLocked({ biometrics: true });
    expect(await screen.findByText('Tenofovir')).toBeVisible();
    // Exactly one prompt: drawing the screen again must not ask a second time.
    expect(biometrics.asked).toBe(1);
  });

  it('erases every record after the warning and the typed word, for a fresh start', async () => {
    const { appLock, db, restart, alarms, preferences, reminderCheck } = await startLocked();
    // A preference kept outside the settings and the lock, to show that the erase reaches it as
    // well.
    await preferences.set('absen.reminders_since', '2026-11-30');
    // A test reminder on its way, and the offer of the check made.
    await reminderCheck.startTrial({ service: alarms.service, read: async () => [] }, false);
    await reminderCheck.markOffered();
    // Whoever holds the phone without the PIN reads these steps: they name no kind of record.
    const recordKinds = /alarm|pengingat|minum obat|keluhan|kontak|obat/i;
    fireEvent.click(screen.getByRole('button', { name: 'Lupa PIN?' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('PIN tidak dapat dipulihkan');
    expect(screen.getByRole('dialog').textContent).not.toMatch(recordKinds);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Semua Data' }));
    expect(screen.getByRole('dialog').textContent).not.toMatch(recordKinds);
    const erase = screen.getByRole('button', { name: 'Hapus Permanen' });
    // The field is still empty, so the final button stays off.
    expect(erase).toBeDisabled();
    // Lower case is enough: the dialog trims and upper-cases the text, so "hapus" becomes "HAPUS".
    fireEvent.change(screen.getByLabelText('Ketik HAPUS untuk melanjutkan'), {
      target: { value: 'hapus' },
    });
    fireEvent.click(erase);
    // The erase is asynchronous; the checks below read what is left once the restart has been
    // asked for.
    await waitFor(() => expect(restart).toHaveBeenCalledOnce());

    for (const table of ['alarm_table', 'absen_table', 'keluhan_table', 'kontak_table'])
      expect((await db.run(`SELECT * FROM ${table};`)).rows).toEqual([]);
    // Covers the alarm of the test reminder too, which would otherwise ring after the erase.
    expect(alarms.service.held()).toEqual([]);
    expect(appLock.current()).toMatchObject({ hasPin: false, locked: false });
    expect(preferences.values.has('app_settings')).toBe(false);
    expect(preferences.values.has('absen.reminders_since')).toBe(false);
    expect(preferences.values.has('reminder_check')).toBe(false);
    // The object in memory is checked besides the stored key, since a stale one could write its
    // old values back.
    expect(reminderCheck.current()).toEqual({ trialAt: null, passedOn: null, offered: false });
  });

  it('says so and keeps the PIN when the records cannot be erased', async () => {
    const { appLock, db, restart } = await startLocked();
    // With one table gone, the erase fails on it and onErase rejects.
    await db.run('DROP TABLE kontak_table;');
    fireEvent.click(screen.getByRole('button', { name: 'Lupa PIN?' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Semua Data' }));
    fireEvent.change(screen.getByLabelText('Ketik HAPUS untuk melanjutkan'), {
      target: { value: 'HAPUS' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Permanen' }));
    // SQLite's "no such table" stays in the log; the person reads what to do.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Data tidak dapat dihapus\. Coba lagi\.$/,
    );
    expect(restart).not.toHaveBeenCalled();
    // Were the PIN dropped although the erase failed, the app would open on whatever records
    // remain.
    expect(appLock.current().hasPin).toBe(true);
  });
});
