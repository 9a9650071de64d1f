/*
 * Checks what happens after a reminder rings: it is marked as taken, snoozed, closed or left
 * unanswered, from the view in the app, over the lock screen, or from the browser's notification.
 * The tests save one daily reminder for 07:10 and then jump the page's clock past the moments that
 * matter. What rang is read from a list that grows until the page reloads, and check-ins are read
 * from the checklist page or the stored rows. The notification tests work inside the service
 * worker, where they dispatch the click event themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { BELUM, confirmCheckIn, expectStatus, recordToasts, SUDAH } from './support/absen';
import {
  lockScreen,
  openSettings,
  setPin,
  setting,
  typePin,
  waitForAlarmsArmed,
} from './support/app_lock';
import {
  expectRung,
  fillAlarm,
  openWatchedApp,
  pickTime,
  rung,
  sheet,
  toast,
} from './support/alarms';
import { expectNoSeriousAxeFindings } from './support/axe';
import { storedRows } from './support/stored_rows';

const ringingView = (page: Page) => page.getByRole('dialog', { name: 'Pengingat' });
/**
 * The three texts a notification can carry here: the reminder's own, the question asked when no
 * check-in followed, and the wording that hides the name. The question quotes the reminder's title
 * and its time.
 */
const pagi = { title: 'Obat pagi', body: 'ARV' };
const followUp = { title: 'Sudah minum obat?', body: 'Obat pagi (07:10)' };
const neutral = { title: 'Pengingat', body: 'Waktunya untuk jadwal Anda' };

/** Saves a daily "Obat pagi" at 07:10, the app opened at 07:00 on 1 March 2025. */
async function openWithReminder(page: Page): Promise<void> {
  await openWatchedApp(page, new Date(2025, 2, 1, 7, 0));
  await page
    .getByRole('region', { name: 'Alarm Pengingat' })
    .getByRole('button', { name: 'Tambah alarm', exact: true })
    .click();
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
  // Waiting for the sheet to go keeps it from covering whatever the test touches next.
  await expect(sheet(page)).toBeHidden();
}

/** The day's check-ins as stored, read from the file after leaving the app. */
const storedCheckIns = async (page: Page) =>
  (await storedRows(page, 'SELECT tanggal FROM absen_table ORDER BY tanggal')).map((row) =>
    new Date(Number(row.tanggal) * 1000).toString().slice(4, 21),
  );

test('a reminder rings on the view over the screen; "Sudah minum" checks today in, once', async ({
  page,
}) => {
  await openWithReminder(page);
  // Jumps from 07:00 to 07:11, one minute past the reminder, which is why the stored check-in
  // below reads 07:11.
  await page.clock.fastForward('00:11:00');
  await expectRung(page, [pagi]);
  const view = ringingView(page);
  await expect(view).toContainText('Obat pagi');
  await expect(view).toContainText('ARV');
  await expect(view).toContainText('07:10');
  await expectNoSeriousAxeFindings(page, '[role=dialog]');

  await view.getByRole('button', { name: 'Sudah minum' }).click();
  await expect(toast(page, 'Tercatat: sudah minum obat hari ini')).toBeVisible();
  await expect(view).toBeHidden();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Checklist' })
    .click();
  await expectStatus(page, SUDAH);
  // No follow-up rings for a day with its check-in.
  await page.clock.fastForward('01:30:00');
  // A real pause, apart from the page's clock: a notification that must not come cannot be
  // awaited, so a stray one gets time to arrive before the list is read.
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toEqual([pagi]);
  expect(await storedCheckIns(page)).toEqual(['Mar 01 2025 07:11']);
});

test('"Tunda 10 menit" rings the reminder again ten minutes later, also after a reload', async ({
  page,
}) => {
  await openWithReminder(page);
  await page.clock.fastForward('00:11:00');
  await expectRung(page, [pagi]);
  await ringingView(page).getByRole('button', { name: 'Tunda 10 menit' }).click();
  await expect(ringingView(page)).toBeHidden();
  await expect(toast(page, 'Pengingat berbunyi lagi dalam 10 menit')).toBeVisible();

  // The page starts again: it has rung nothing yet, and the snooze is armed anew.
  await page.reload();
  await expect(page.getByText('ARV')).toBeVisible();
  await waitForAlarmsArmed(page);
  // Snoozed at 07:11, the reminder is due at 07:21. Nine minutes reach 07:20, where silence is
  // required, and the next 90 seconds carry the clock past it.
  await page.clock.fastForward('00:09:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toEqual([]);
  await page.clock.fastForward('00:01:30');
  await expectRung(page, [pagi]);
  await expect(ringingView(page)).toContainText('Obat pagi');
  await ringingView(page).getByRole('button', { name: 'Sudah minum' }).click();
  await expect(toast(page, 'Tercatat: sudah minum obat hari ini')).toBeVisible();
  // Goes past 07:40 and 08:10, so a check-in made from a snoozed ring must also cancel the
  // follow-ups of the original reminder.
  await page.clock.fastForward('01:00:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toEqual([pagi]);
});

test('without a check-in it asks again at +30 and +60 minutes, and no more once checked in', async ({
  page,
}) => {
  await openWithReminder(page);
  await page.clock.fastForward('00:11:00');
  await expectRung(page, [pagi]);
  // "Tutup" closes the view without recording anything, so the day still lacks its check-in and
  // the questions must follow.
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(ringingView(page)).toBeHidden();

  await page.clock.fastForward('00:29:00'); // 07:40
  await expectRung(page, [pagi, followUp]);
  await expect(ringingView(page)).toContainText('Sudah minum obat?');
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await page.clock.fastForward('00:30:00'); // 08:10
  await expectRung(page, [pagi, followUp, followUp]);
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  // An hour after the second question nothing more may ring: the day ends at three rings, one
  // reminder and two follow-ups.
  await page.clock.fastForward('01:00:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toHaveLength(3);

  // The next day: a check-in on the check-in page after the reminder ends its follow-ups.
  await page.clock.fastForward('22:00:00'); // 07:11 on 2 March
  await expectRung(page, [pagi, followUp, followUp, pagi]);
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Checklist' })
    .click();
  await expectStatus(page, BELUM);
  await confirmCheckIn(page);
  await expectStatus(page, SUDAH);
  // Two hours cover the second day's +30 and +60 minutes. The count stays at four, so a check-in
  // made on the checklist page counts like one made from the ringing view.
  await page.clock.fastForward('02:00:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toHaveLength(4);
});

test.describe('with the neutral wording, and over the lock screen', () => {
  test('no reminder name shows anywhere the reminder rings or is answered', async ({ page }) => {
    await openWithReminder(page);
    await openSettings(page);
    await setting(page, 'Sembunyikan nama obat di notifikasi').click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Recording starts after the reminder was saved and the option switched on, so the final list
    // holds just the toasts that answering brings up.
    const shown = await recordToasts(page);

    await page.clock.fastForward('00:11:00');
    await expectRung(page, [neutral]);
    await expect(ringingView(page)).toContainText(neutral.body);
    await expect(ringingView(page)).not.toContainText('Obat pagi');
    await expect(ringingView(page)).not.toContainText('ARV');
    await ringingView(page).getByRole('button', { name: 'Tunda 10 menit' }).click();
    // Said once the snooze is armed: the clock moves on from the moment it was asked.
    await expect(toast(page, 'Pengingat berbunyi lagi dalam 10 menit')).toBeVisible();
    await page.clock.fastForward('00:10:30');
    await expectRung(page, [neutral, neutral]);
    await ringingView(page).getByRole('button', { name: 'Sudah minum' }).click();
    await expect(toast(page, 'Tercatat')).toBeVisible();
    await expect(ringingView(page)).toBeHidden();
    // The whole list is compared, so a toast with the longer wording that mentions medicine would
    // fail here.
    expect(await shown()).toEqual(['Pengingat berbunyi lagi dalam 10 menit', 'Tercatat']);
  });

  test('over the lock, the view shows the neutral text, records the check-in and unlocks nothing', async ({
    page,
  }) => {
    await openWithReminder(page);
    await setPin(page, '2468');
    // The app comes up locked after the reload, and the alarms must be armed even though nobody
    // has entered the PIN.
    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    await waitForAlarmsArmed(page);
    const shown = await recordToasts(page);
    await page.clock.fastForward('00:11:00');
    // The neutral option is off here, so the notification still carries the name. Only the view
    // over the lock must hide it.
    await expectRung(page, [pagi]);
    const view = ringingView(page);
    await expect(view).toContainText(neutral.title);
    await expect(view).toContainText(neutral.body);
    // Reads all rendered text of the page, so a name showing outside the ringing view, behind the
    // lock for example, would be found too.
    expect(await page.locator('body').innerText()).not.toContain('Obat pagi');
    await view.getByRole('button', { name: 'Sudah minum' }).click();
    await expect(toast(page, 'Tercatat')).toBeVisible();
    await expect(view).toBeHidden();
    await expect(lockScreen(page)).toBeVisible();
    expect(await shown()).toEqual(['Tercatat']);
    expect(await page.locator('body').innerText()).not.toContain('Obat pagi');

    // Unlocking comes last, to show that the check-in made over the lock was really stored and not
    // merely announced.
    await typePin(page, '2468');
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Checklist' })
      .click();
    await expectStatus(page, SUDAH);
  });
});

/** What a test reaches in the service worker's scope, which the DOM types do not describe. */
interface WorkerScope {
  registration: {
    getNotifications(): Promise<{ title: string; actions: { action: string; title: string }[] }[]>;
  };
  clients: object;
  /**
   * Holds the notification on the worker's global scope between separate evaluate calls, which
   * share no variables.
   */
  tapped?: unknown;
  NotificationEvent: new (type: string, init: { notification: unknown; action: string }) => Event;
}

test.describe('on the browser’s notification', () => {
  // The tests below take the worker from the browser context, which has one only if service
  // workers are allowed.
  test.use({ serviceWorkers: 'allow' });

  /** The app's worker, as it holds the ringing notification after a ring at 07:10. */
  async function rungWithWorker(page: Page) {
    await openWithReminder(page);
    // Waits for an active worker before the ring. The void discards the registration, which could
    // not be passed back to the test.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.clock.fastForward('00:11:00');
    await expect(ringingView(page)).toBeVisible();
    const worker = page.context().serviceWorkers()[0]!;
    // Copies titles and actions into plain objects, since notification objects do not survive the
    // trip from the worker to the test.
    const shown = () =>
      worker.evaluate(async () => {
        const { registration } = self as unknown as WorkerScope;
        return (await registration.getNotifications()).map((n) => ({
          title: n.title,
          actions: n.actions.map(({ action, title }) => ({ action, title })),
        }));
      });
    // Polled because the view may appear before the worker has shown its notification. The order
    // of the actions is checked as well.
    await expect.poll(shown).toEqual([
      {
        title: 'Obat pagi',
        actions: [
          { action: 'taken', title: 'Sudah minum' },
          { action: 'snooze', title: 'Tunda 10 menit' },
        ],
      },
    ]);
    /**
     * The person taps `action` on the notification. A test cannot tap the browser's own
     * notification, nor may a worker open a window without that tap: the click is dispatched to
     * the worker's own handler, and the window it would open is opened by the test.
     */
    const tap = (action: string) =>
      worker.evaluate(async (action) => {
        const scope = self as unknown as WorkerScope;
        const opened: string[] = [];
        // Replaces openWindow with a recorder that starts from an empty list on each tap. The
        // property must stay configurable, or the second tap of a test could not define it again.
        Object.defineProperty(scope.clients, 'openWindow', {
          value: async (url: string) => void opened.push(url),
          configurable: true,
        });
        // Kept from the first tap: a tap closes the notification, as the person's would.
        scope.tapped ??= (await scope.registration.getNotifications())[0];
        const notification = scope.tapped;
        try {
          self.dispatchEvent(
            new scope.NotificationEvent('notificationclick', { notification, action }),
          );
        } catch {
          // A made-up event cannot be kept alive with waitUntil; the handler has started by then.
        }
        // Gives the handler 300 ms to finish its asynchronous work before the recorded addresses
        // are returned.
        await new Promise((done) => setTimeout(done, 300));
        return opened;
      }, action);
    return { worker, tap };
  }

  test('"Tunda 10 menit" reaches the open page, which holds the records', async ({ page }) => {
    const { tap } = await rungWithWorker(page);
    // An empty list means the worker opened no window: the page already open took the answer.
    expect(await tap('snooze')).toEqual([]);
    await expect(toast(page, 'Pengingat berbunyi lagi dalam 10 menit')).toBeVisible();
    await expect(ringingView(page)).toBeHidden();
    await page.clock.fastForward('00:10:30');
    // Its notification is the worker's: the sound tells the ring.
    await expect.poll(async () => (await rung(page)).played).toHaveLength(2);
    await expect(ringingView(page)).toContainText('Obat pagi');
  });

  test('"Sudah minum" with no page of the app open opens one, which records the check-in as it starts', async ({
    page,
    context,
  }) => {
    const { tap } = await rungWithWorker(page);
    // The worker belongs to the context and outlives the page, so it can still be tapped with no
    // page open.
    await page.close();
    // An action the app did not put on the notification goes nowhere.
    expect(await tap('hapus')).toEqual([]);
    const opened = await tap('taken');
    expect(opened).toHaveLength(1);

    const started = await context.newPage();
    await started.goto(opened[0]!);
    await expect(toast(started, 'Tercatat: sudah minum obat hari ini')).toBeVisible();
    // The answer left the address: a reload or a bookmark answers nothing again.
    expect(new URL(started.url()).hash).toBe('');
    // Loads the app once more after the answer was handled. A single stored row afterwards shows
    // that starting again added no second check-in.
    await started.goto('/checklist');
    await expectStatus(started, SUDAH);
    expect(await storedCheckIns(started)).toHaveLength(1);
  });

  test('a link someone else made, with an answer in it, records nothing', async ({ page }) => {
    await openWithReminder(page);
    // Has the shape of an answer and names the saved reminder's own ring, 07:10 on 1 March in
    // milliseconds, but its seal was not made by the app. The seal must be what decides.
    const forged = {
      action: 'taken',
      alarm: {
        id: 1_000_000,
        at: new Date(2025, 2, 1, 7, 10).getTime(),
        asks: { reminder: 1, followUp: 0 },
      },
      seal: 'bm90IHRoZSBhcHAncyBvd24=',
    };
    // The JSON holds quotes, braces and commas, so it is encoded to survive as one value in the
    // address.
    await page.goto(`/#jawab=${encodeURIComponent(JSON.stringify(forged))}`);
    await expect(page.getByText('ARV')).toBeVisible();
    // Leaves time for a check-in to be written, had the answer been accepted. The screen and the
    // stored rows are then both checked.
    await page.waitForTimeout(500);
    await page.goto('/checklist');
    await expectStatus(page, BELUM);
    expect(await storedCheckIns(page)).toEqual([]);
  });
});
