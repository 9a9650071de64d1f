/*
 * Checks the page that tells whether reminders can ring, and the trial reminder it offers. The
 * first group changes the browser context's notification permission and expects the cards to
 * follow, with comeBack supplying the event that makes the page look again. The second group runs
 * on a controlled clock: its beforeEach opens the app at a fixed start and goes to the check page,
 * then each test starts a trial, moves time past the next minute and answers the question.
 */
import { expect, test, type Page } from '@playwright/test';
import { alarmList, expectRung, keptAlarms, openWatchedApp, rung } from './support/alarms';
import { openSettings, settingsPage } from './support/app_lock';
import { expectAccessible } from './support/axe';

const checkPage = (page: Page) => page.getByRole('heading', { name: 'Cek Pengingat' });
/**
 * Cards are found by their whole name, so a longer name that merely contains this one does not
 * match.
 */
const card = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

/** The tab shown again, as after a visit to the browser's settings. */
const comeBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/**
 * The app must already be loaded, since this starts from the current screen. It waits for both
 * heading and address, so a caller can act on the cards at once.
 */
async function openFromSettings(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: /^Cek Pengingat/ }).click();
  await expect(checkPage(page)).toBeVisible();
  await expect(page).toHaveURL('/cek-pengingat');
}

test.describe('Cek Pengingat in a browser', () => {
  test('opens from "Pengaturan" and says what applies in a browser, and nothing of a phone', async ({
    page,
  }) => {
    await page.goto('/');
    await openFromSettings(page);
    // toContainText respects case: "Belum diizinkan" has a small d and does not satisfy this
    // check.
    await expect(card(page, 'Notifikasi')).toContainText('Diizinkan');
    await expect(card(page, 'Tab tetap terbuka')).toContainText(
      'selama satu tab Teman ARV terbuka',
    );
    await expect(card(page, 'Pasang aplikasi')).toContainText('ponsel Android');
    // A count of zero passes at once, even on an empty page. It means something here because the
    // cards above have already been seen.
    for (const phoneOnly of ['Alarm tepat waktu', 'Penghemat baterai', 'Setelan ponsel'])
      await expect(page.getByRole('listitem', { name: new RegExp(phoneOnly) })).toHaveCount(0);
    await expectAccessible(page, 'the check in a browser');
    // Going back must lead to the settings, so the check page needs a history entry of its own.
    await page.goBack();
    await expect(settingsPage(page)).toBeVisible();
  });

  test('follows the context’s notification permission, read again at each return', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await openFromSettings(page);
    await expect(card(page, 'Notifikasi')).toContainText('Diizinkan');

    // The permission changes outside the page, so the card is only expected to follow after
    // comeBack.
    await context.clearPermissions();
    await comeBack(page);
    await expect(card(page, 'Notifikasi')).toContainText('Belum diizinkan');
    await expect(card(page, 'Notifikasi').getByRole('button')).toHaveText('Izinkan notifikasi');
    await expectAccessible(page, 'the check without notifications');

    await context.grantPermissions(['notifications']);
    await comeBack(page);
    await expect(card(page, 'Notifikasi')).toContainText('Diizinkan');
    // Once permission is there, the card has nothing left to ask for and its button must go.
    await expect(card(page, 'Notifikasi').getByRole('button')).toHaveCount(0);
  });

  test('opens from the reminder list’s notice while notifications are not allowed', async ({
    page,
    context,
  }) => {
    // Cleared before the first load, so the list starts out without permission instead of losing
    // it later.
    await context.clearPermissions();
    await page.goto('/');
    const notice = alarmList(page).getByRole('alert');
    await expect(notice).toContainText('Alarm hanya berbunyi di tab ini');
    await expectAccessible(page, 'the reminder list with its notice');
    await notice.getByRole('button', { name: 'Cek Pengingat' }).click();
    await expect(checkPage(page)).toBeVisible();
    await expect(card(page, 'Notifikasi')).not.toContainText('Diizinkan');
    await page.goBack();
    await expect(alarmList(page)).toBeVisible();
  });
});

test.describe('Coba pengingat', () => {
  // Months count from zero, so 2 is March, matching "1 March 2025" in the success text.
  const start = new Date(2025, 2, 1, 7, 0, 0);
  const trial = { title: 'Coba pengingat', body: 'Pengingat Teman ARV berbunyi di ponsel ini.' };

  test.beforeEach(async ({ page }) => {
    await openWatchedApp(page, start);
    await openFromSettings(page);
  });

  test('rings within the minute, on the page’s clock, then asks; "Ya" keeps the day and leaves nothing behind', async ({
    page,
  }) => {
    const trialCard = card(page, 'Coba pengingat');
    await trialCard.getByRole('button', { name: 'Coba pengingat' }).click();
    await expect(trialCard).toContainText('berbunyi pukul 07:01');
    await expect(trialCard).toContainText('Biarkan tab ini terbuka');
    await expectAccessible(page, 'the test reminder on its way');

    // From 07:00:00 this reaches 07:00:55, still before the promised 07:01. The next 6 seconds
    // reach 07:01:01, so the two steps catch a ring that comes early as well as one that never
    // comes.
    await page.clock.runFor('00:55');
    expect((await rung(page)).notifications).toEqual([]);
    await page.clock.runFor('00:06');
    await expectRung(page, [trial]);
    await expect(trialCard).toContainText('Apakah pengingat berbunyi?');
    await expectAccessible(page, 'the question whether it rang');

    await trialCard.getByRole('button', { name: 'Ya' }).click();
    await expect(trialCard).toContainText(
      'Berhasil: pengingat berbunyi di ponsel ini pada 1 March 2025.',
    );
    // The trial must not stay behind among the stored alarms, where it could ring again.
    expect(await keptAlarms(page)).toBe('[]');
    // Two steps back: from the check page to the settings, then to the reminder list.
    await page.goBack();
    await page.goBack();
    await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
    // Nothing rings again for it.
    await page.clock.fastForward('24:00:00');
    await expectRung(page, [trial]);
  });

  test('"Tidak" shows what a tab needs first, in a dialog that passes axe', async ({ page }) => {
    const trialCard = card(page, 'Coba pengingat');
    await trialCard.getByRole('button', { name: 'Coba pengingat' }).click();
    // 61 seconds from 07:00:00 is just past the ring at 07:01, when the question appears.
    await page.clock.runFor('01:01');
    await trialCard.getByRole('button', { name: 'Tidak' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pengingat tidak berbunyi' });
    await expect(dialog).toContainText('tab atau browser ditutup');
    await expectAccessible(page, 'the dialog after "Tidak"');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toBeHidden();
    // After "Tidak" the card offers the trial again, so the person can retry once the advice is
    // followed.
    await expect(trialCard.getByRole('button', { name: 'Coba pengingat' })).toBeVisible();
  });
});
