/*
 * Stores five recognisable texts through the screens, erases the app by way of the forgotten PIN,
 * and searches everything the origin keeps for them. The search runs three times, always after
 * leaving the app: before the erase, when each text must be found, then right after it, and again
 * after a new record and a restart, when none may be.
 */
import { expect, test } from '@playwright/test';
import { alarmList, createAlarm } from './support/alarms';
import { eraseForgottenPin, lockScreen, setPin } from './support/app_lock';
import { holding, leaveApp, originStorage } from './support/database';
import { openKeluhan, recordKeluhan } from './support/keluhan';
import { addContact, contactTab } from './support/kontak';
import { tab } from './support/main_screen';

// What "Lupa PIN?" protects against is someone who copies the app's storage: after the erase,
// none of it may hold a byte of what was erased.

const erased = {
  reminder: 'Tenofovir pagi',
  description: 'ARV sesudah sarapan',
  contact: 'Puskesmas Melati',
  number: '081234567890',
  complaint: 'Mual setelah minum obat semalam',
};

test('after "Lupa PIN?" no byte the origin keeps holds an erased record, also after a restart and a new record', async ({
  page,
}) => {
  await page.goto('/');
  await createAlarm(page, erased.reminder, erased.description);
  await tab(page, 'Kontak').click();
  await addContact(page, erased.contact, erased.number);
  await openKeluhan(page);
  await recordKeluhan(page, {
    kind: 'Mual',
    time: 'Sesudah Minum Obat',
    deskripsi: erased.complaint,
  });
  await page.goto('/');
  await setPin(page, '2468');

  // The reader sees what is kept: every record is in the origin's storage before the erase.
  await leaveApp(page);
  const before = await originStorage(page);
  // Without this the later searches could pass simply because the reader finds nothing. The second
  // argument names the text in a failure.
  for (const text of Object.values(erased)) expect(holding(before, text), text).not.toEqual([]);

  await page.goto('/');
  await eraseForgottenPin(page);
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await leaveApp(page);
  const after = await originStorage(page);
  for (const text of Object.values(erased)) expect(holding(after, text), text).toEqual([]);
  // localStorage must lose its entries altogether, not just the five texts.
  expect(Object.keys(after).filter((file) => file.startsWith('localStorage:'))).toEqual([]);

  await page.goto('/');
  // The PIN goes with the data: a fresh load must not ask for it.
  await expect(lockScreen(page)).toBeHidden();
  await tab(page, 'Kontak').click();
  await expect(contactTab(page).getByText('Tidak ada kontak')).toBeVisible();
  // A new write could bring old bytes back, for example from reused space in the file, so the
  // search is repeated after it.
  await addContact(page, 'Budi Baru', '0813');
  await page.reload();
  await leaveApp(page);
  const later = await originStorage(page);
  // Shows that the reader still sees stored records, which gives the empty results below their
  // meaning.
  expect(holding(later, 'Budi Baru')).not.toEqual([]);
  for (const text of Object.values(erased)) expect(holding(later, text), text).toEqual([]);
});
