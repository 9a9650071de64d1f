import { expect, type Page } from '@playwright/test';

interface Rung {
  notifications: { title: string; body: string }[];
  played: string[];
}

/**
 * Lets the page post notifications and records each notification and each sound it plays,
 * so a test can see an alarm ring.
 */
export async function watchRinging(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __rung: Rung };
    w.__rung = { notifications: [], played: [] };
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: NotificationOptions) {
        w.__rung.notifications.push({ title, body: options?.body ?? '' });
      }
    }
    Object.defineProperty(window, 'Notification', {
      value: RecordedNotification,
      configurable: true,
    });
    HTMLMediaElement.prototype.play = function () {
      w.__rung.played.push(this.src);
      return Promise.resolve();
    };
  });
}

export const rung = (page: Page): Promise<Rung> =>
  page.evaluate(() => (window as unknown as { __rung: Rung }).__rung);

/**
 * The page has rung exactly these notifications, each with its sound. A ring plays its sound at
 * once but posts its notification a moment later, so this waits for the notifications, and the
 * sounds catch a ring whose notification has not arrived yet.
 */
export async function expectRung(
  page: Page,
  notifications: { title: string; body: string }[],
): Promise<void> {
  await expect.poll(async () => (await rung(page)).notifications).toEqual(notifications);
  expect((await rung(page)).played).toHaveLength(notifications.length);
}

export const alarmList = (page: Page) => page.getByRole('region', { name: 'Alarm Pengingat' });
export const alarmCards = (page: Page) => alarmList(page).getByRole('listitem');
export const sheet = (page: Page) => page.getByRole('form', { name: 'Alarm' });
// By CSS: while a sheet is open the page under it, toasts included, is hidden from the accessibility tree.
export const toast = (page: Page, text: string) => page.locator('[role=status]', { hasText: text });

export async function openNewAlarm(page: Page): Promise<void> {
  await alarmList(page).getByRole('button', { name: 'Tambah alarm', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: 'Simpan' })).toBeVisible();
}

export async function openAlarm(page: Page, name: string): Promise<void> {
  await alarmCards(page).filter({ hasText: name }).getByRole('button', { name: 'Edit' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Simpan' })).toBeVisible();
}

/** The time picker, with its columns of hours, minutes and (on the 12-hour clock) AM/PM. */
export const timePicker = (page: Page) => page.getByRole('dialog', { name: 'Pilih waktu' });

/** Picks a time in the picker's columns, as a finger does, and confirms it. */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  await sheet(page)
    .getByRole('button', { name: /^Waktu/ })
    .click();
  const picker = timePicker(page);
  const meridiem = picker.getByRole('listbox', { name: 'Pilih AM/PM' });
  const twelveHour = (await meridiem.count()) > 0;
  const shownHour = twelveHour ? hour % 12 || 12 : hour;
  await picker
    .getByRole('listbox', { name: 'Pilih jam' })
    .getByRole('option', { name: `${String(shownHour).padStart(2, '0')} jam`, exact: true })
    .click();
  await picker
    .getByRole('listbox', { name: 'Pilih menit' })
    .getByRole('option', { name: `${String(minute).padStart(2, '0')} menit`, exact: true })
    .click();
  if (twelveHour)
    await meridiem.getByRole('option', { name: hour < 12 ? 'AM' : 'PM', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/** Picks a day of the month on screen in the date picker. */
export async function pickDate(page: Page, day: number): Promise<void> {
  await sheet(page)
    .getByRole('button', { name: /^Tanggal/ })
    .click();
  await page
    .getByRole('dialog')
    .getByRole('gridcell', { name: String(day), exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

export async function fillAlarm(page: Page, name: string, description = ''): Promise<void> {
  await sheet(page).getByLabel('Nama Alarm').fill(name);
  await sheet(page).getByLabel('Keterangan (Opsional)').fill(description);
}

/** Creates a repeating reminder at the time the editor starts with, and waits for the list. */
export async function createAlarm(page: Page, name: string, description = ''): Promise<void> {
  await openNewAlarm(page);
  await fillAlarm(page, name, description);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(alarmCards(page).first()).toContainText(name);
}

/** The alarm service's own record of its alarms, as the page's origin keeps it. */
export const keptAlarms = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.localStorage.getItem('alarm_service.alarms'));

/**
 * Waits until the page holds the alarms (the tab-wide lock the alarm service takes before it
 * arms anything); the rebuild at start runs after the first screen.
 */
export async function expectHoldsAlarms(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () =>
        ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === 'app_hiv.alarms'),
      ),
    )
    .toBe(true);
}

/** A fresh app on the page's own clock from `start`, watching for rings, its list loaded. */
export async function openWatchedApp(page: Page, start: Date): Promise<void> {
  await watchRinging(page);
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
}
