import { expect, type Page } from '@playwright/test';
import { confirmCheckIn, openChecklist } from './absen';
import { alarmList, createAlarm } from './alarms';
import { addContact, openContacts } from './kontak';
import { openKeluhan, recordKeluhan } from './keluhan';

/** A moment of December 2026 in Jakarta, where these tests' phone is. */
export const december = (day: number, time = '08:00') =>
  new Date(`2026-12-${String(day).padStart(2, '0')}T${time}:00+07:00`);

export const CHECK_IN_DAYS = [1, 2, 3, 6, 7];
/** Each check-in day as the calendar names it ("Tuesday, 1 December 2026"). */
export const checkInDates = CHECK_IN_DAYS.map(
  (day) =>
    `${new Date(Date.UTC(2026, 11, day)).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' })}, ${day} December 2026`,
);
export const COMPLAINTS = [
  { day: 2, time: '10:15', kind: 'Mual', when: 'Sesudah Minum Obat', deskripsi: 'Sedikit mual' },
  { day: 6, time: '21:40', kind: 'Pusing', when: 'Sebelum Minum Obat', deskripsi: '' },
];

/**
 * A person's first week with the app, typed in as they would: a daily reminder "Tenofovir" set
 * on 1 December, check-ins on CHECK_IN_DAYS, the two COMPLAINTS and the contact "Ani"; then the
 * page's clock stands at 20 December, 09:00.
 */
export async function recordFirstWeek(page: Page): Promise<void> {
  await page.clock.install({ time: december(1, '07:00') });
  await page.goto('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await createAlarm(page, 'Tenofovir', 'Sesudah makan');
  for (const day of CHECK_IN_DAYS) {
    await page.clock.setSystemTime(december(day, '08:05'));
    await openChecklist(page);
    await confirmCheckIn(page);
    await expect(page.getByText('Anda sudah minum obat')).toBeVisible();
    const complaint = COMPLAINTS.find((c) => c.day === day);
    if (complaint) {
      await page.clock.setSystemTime(december(day, complaint.time));
      await openKeluhan(page);
      await recordKeluhan(page, {
        kind: complaint.kind,
        time: complaint.when,
        deskripsi: complaint.deskripsi,
      });
    }
  }
  await openContacts(page);
  await addContact(page, 'Ani', '0812 3456 789');
  await page.clock.setSystemTime(december(20, '09:00'));
}
