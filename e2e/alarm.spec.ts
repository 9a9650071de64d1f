/*
 * Takes reminders from the editor sheet through storage to the moment they ring, under a clock the
 * tests move by hand. Each test begins in an app opened at 07:00 on 1 March 2025 with its ringing
 * watched; expectRung then compares the whole record of notifications so far, so an expected list
 * grows with each ring. How the clock moves matters: runFor runs the timers in between as they
 * fall due, fastForward fires a due timer at most once, and setSystemTime changes the time without
 * firing any. Reloads and second pages show what is stored, and which tab is allowed to ring.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  alarmCards,
  alarmList,
  createAlarm,
  expectRung,
  fillAlarm,
  expectHoldsAlarms,
  keptAlarms,
  openAlarm,
  openNewAlarm,
  pickDate,
  pickTime,
  rung,
  sheet,
  toast,
  watchRinging,
  openWatchedApp,
} from './support/alarms';
import { appColors } from './support/colours';

/**
 * Months count from zero, so this is 1 March. The editor proposes the current time, which is why a
 * reminder saved without picking a time shows 07:00.
 */
const start = new Date(2025, 2, 1, 7, 0, 0);

test.beforeEach(({ page }) => openWatchedApp(page, start));

test('a new repeating reminder is saved, listed first and still there after a reload', async ({
  page,
}) => {
  await createAlarm(page, 'Obat pagi', 'ARV');
  await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
  await openNewAlarm(page);
  await expect(sheet(page).getByRole('radio', { name: 'Berulang' })).toBeChecked();
  // The time it opens with has come already, so it would start tomorrow; a later time, today.
  const note = (day: string) =>
    sheet(page).getByText(`Alarm akan aktif setiap hari mulai ${day} sampai diubah atau dihapus`);
  await expect(note('02 March 2025')).toBeVisible();
  await pickTime(page, 9, 30);
  await expect(note('01 March 2025')).toBeVisible();
  // A reminder that has not been stored yet has nothing to delete, so the button is missing from
  // the sheet.
  await expect(sheet(page).getByRole('button', { name: 'Hapus Alarm' })).toHaveCount(0);
  await fillAlarm(page, 'Obat malam');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(alarmCards(page)).toHaveCount(2);
  // The latest saved comes first, whatever its time: 09:30 stands above 07:00 here. The reload
  // below shows that this order does not live in the page alone.
  await expect(alarmCards(page).first()).toContainText('Obat malam');

  await page.reload();
  await expect(alarmCards(page)).toHaveCount(2);
  await expect(alarmCards(page).nth(0)).toContainText('Obat malam');
  // The title, description and time follow each other in the card's text with no space between
  // them, so the expected text is "Obat pagiARV07:00".
  await expect(alarmCards(page).nth(1)).toContainText(['Obat pagi', 'ARV', '07:00'].join(''));
  await expect(alarmCards(page).nth(0)).toContainText('09:30');
});

test('the form says what is missing and stores nothing', async ({ page }) => {
  await openNewAlarm(page);
  // The form reports one problem at a time, the name first. The missing date is named only after
  // the name is filled in and the one-time kind is chosen.
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Nama alarm tidak boleh kosong')).toBeVisible();
  await fillAlarm(page, 'Obat pagi');
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await expect(sheet(page).getByRole('button', { name: 'Tanggal Pilih Tanggal' })).toBeVisible();
  // The note tells from which day the alarm is active, so it stays away while no date is picked.
  await expect(sheet(page).getByText(/^Alarm akan aktif/)).toBeHidden();
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Pilih tanggal alarm')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  // Back closed only the sheet: the address is still the home page, and the unsaved reminder is
  // not in the list.
  await expect(page).toHaveURL('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});

test('editing a repeating reminder into a one-time one stores the date note', async ({ page }) => {
  await createAlarm(page, 'Obat pagi', 'ARV');
  await openAlarm(page, 'Obat pagi');
  await expect(sheet(page).getByRole('radio', { name: 'Berulang' })).toBeChecked();
  await expect(sheet(page).getByText(/^Alarm akan aktif dari/)).toHaveCount(0);
  await expect(sheet(page).getByLabel('Nama Alarm')).toHaveValue('Obat pagi');
  await expect(sheet(page).getByLabel('Keterangan (Opsional)')).toHaveValue('ARV');
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await pickDate(page, 5);
  await expect(sheet(page).getByRole('button', { name: 'Tanggal 5 March 2025' })).toBeVisible();
  await pickTime(page, 9, 30);
  await expect(sheet(page).getByRole('button', { name: 'Waktu 9:30 AM' })).toBeVisible();
  // The toast from createAlarm must be gone before saving. This also shows that picking a date and
  // a time stores nothing by itself, and that the toast after "Simpan" belongs to this save.
  await expect(toast(page, 'Alarm berhasil disimpan')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
  await expect(alarmCards(page)).toHaveCount(1);
  // The date of a one-time reminder is added to the description in brackets. The editor takes it
  // off again, as its description field below holds only "ARV".
  await expect(alarmCards(page).first()).toContainText('ARV (Aktif pada tanggal 5 March 2025)');
  await expect(alarmCards(page).first()).toContainText('09:30');

  // A stored one-time reminder opens as one, on its day and with its description; saved again
  // unchanged, it keeps one date note.
  await openAlarm(page, 'Obat pagi');
  await expect(sheet(page).getByRole('radio', { name: 'Sekali' })).toBeChecked();
  await expect(sheet(page).getByRole('button', { name: 'Tanggal 5 March 2025' })).toBeVisible();
  await expect(sheet(page).getByLabel('Keterangan (Opsional)')).toHaveValue('ARV');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(alarmCards(page).first()).toContainText('ARV (Aktif pada tanggal 5 March 2025)');
  // If the note were added to a description that still had one, the card would read "ARV (… 2025)
  // (Aktif … 2025)". This looks for the seam between the two.
  await expect(alarmCards(page).first()).not.toContainText('2025) (Aktif');
});

test('delete asks first: "Batal" keeps the reminder, "Hapus" removes it and its alarms', async ({
  page,
}) => {
  // A second reminder stays, to show that its alarms still ring when the other's are gone.
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat siang');
  await pickTime(page, 7, 30);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await createAlarm(page, 'Obat pagi');
  await openAlarm(page, 'Obat pagi');
  await sheet(page).getByRole('button', { name: 'Hapus Alarm' }).click();
  // A locator is looked up anew on each use, so this one serves for all three times the dialog is
  // opened.
  const dialog = page.getByRole('dialog', { name: 'Hapus Alarm' });
  await expect(dialog.getByText('Apakah Anda yakin ingin menghapus alarm ini?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toBeHidden();
  await expect(sheet(page)).toBeVisible();
  // Back closes the dialog first, and only the next back the sheet.
  await sheet(page).getByRole('button', { name: 'Hapus Alarm' }).click();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Hapus Alarm' }).click();
  // The search stays inside the dialog because the sheet behind it has a button whose name also
  // contains "Hapus".
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(toast(page, 'Alarm berhasil dihapus')).toBeVisible();
  await expect(alarmCards(page)).toHaveCount(1);
  await expect(alarmCards(page).first()).toContainText('Obat siang');
  await expect(page).toHaveURL('/');

  // A jump fires each timer that fell due once, without running every banner turn on the way;
  // one a day, as a moment missed by a day rings nothing.
  const kept = { title: 'Obat siang', body: '' };
  // From 07:00 this leads to 07:35, just past the 07:30 of the reminder that was kept.
  await page.clock.fastForward('00:35:00');
  await expectRung(page, [kept]);
  // The second jump ends at 07:35 on 2 March and passes 07:00, when the deleted "Obat pagi" would
  // have been due. Two rings of "Obat siang" and nothing else prove that its alarms went with it.
  await page.clock.fastForward('24:00:00');
  await expectRung(page, [kept, kept]);
});

test('a one-time reminder moves under the list once its day is over, still there to delete', async ({
  page,
}) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Kontrol dokter');
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await pickDate(page, 2);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(alarmCards(page)).toHaveCount(1);

  // The reminder was for 07:00 on the 2nd, so at 23:00 its moment is sixteen hours gone and it
  // still stands in the list. The end of the day decides, not the moment: at 00:30 on the 3rd it
  // has moved.
  await page.clock.setSystemTime(new Date(2025, 2, 2, 23, 0));
  await page.reload();
  await expect(alarmCards(page)).toHaveCount(1);
  await page.clock.setSystemTime(new Date(2025, 2, 3, 0, 30));
  await page.reload();
  // A list that is still loading has no cards either, so the zero below counts only after the
  // progress bar has gone.
  await expect(alarmList(page).getByRole('progressbar')).toHaveCount(0);
  await expect(alarmCards(page)).toHaveCount(0);
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();

  const past = alarmList(page).getByRole('button', { name: 'Alarm yang sudah lewat (1)' });
  await expect(past).toHaveAttribute('aria-expanded', 'false');
  await expectTapArea(past);
  // The group starts folded and its cards are not on the page, so it must be opened before the
  // reminder can be.
  await past.click();
  await openAlarm(page, 'Kontrol dokter');
  await sheet(page).getByRole('button', { name: 'Hapus Alarm' }).click();
  await page
    .getByRole('dialog', { name: 'Hapus Alarm' })
    .getByRole('button', { name: 'Hapus' })
    .click();
  await expect(toast(page, 'Alarm berhasil dihapus')).toBeVisible();
  await expect(past).toHaveCount(0);
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});

test('a one-time moment already past is refused and nothing is stored', async ({ page }) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Kontrol dokter');
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await pickDate(page, 1);
  // The date is today and the clock stands at 07:00, so the time alone, half an hour back, makes
  // this moment past.
  await pickTime(page, 6, 30);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(
    toast(page, 'Waktu alarm sudah lewat. Pilih jam atau tanggal yang akan datang.'),
  ).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  // The reload rules out a reminder that was stored although the page did not list it.
  await page.reload();
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});

test('two reminders at the same minute each notify, with the sound played once', async ({
  page,
}) => {
  for (const name of ['Obat A', 'Obat B']) {
    await openNewAlarm(page);
    await fillAlarm(page, name);
    await pickTime(page, 7, 10);
    await sheet(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(sheet(page)).toBeHidden();
  }
  // Clock strings read as minutes and seconds: ten and a half minutes from 07:00 end at 07:10:30,
  // just after both reminders are due.
  await page.clock.runFor('10:30');
  // The notifications may arrive a little after the timers have run, so the record is polled. The
  // names are sorted because the order of two rings in the same minute is not part of the promise.
  await expect
    .poll(async () => (await rung(page)).notifications.map((n) => n.title).sort())
    .toEqual(['Obat A', 'Obat B']);
  // Read only after both notifications are in, so a second sound started along with them would be
  // counted.
  expect((await rung(page)).played).toHaveLength(1);
});

test('a repeating reminder saved on the 30th rings on the 2nd of the next month after the app reopened on the 1st', async ({
  page,
  context,
}) => {
  await page.clock.setSystemTime(new Date(2025, 2, 30, 7, 0));
  await page.reload();
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
  // The first page has to close before the next one opens, as a tab that is still open keeps hold
  // of the database.
  await page.close();

  // The clock belongs to the browser context, so it can still be moved after the page has closed
  // and holds for the next page as well. At 09:00 the 07:10 of 1 April has already passed.
  await page.clock.setSystemTime(new Date(2025, 3, 1, 9, 0));
  const reopened = await context.newPage();
  // The watch set up before each test covers only the first page. A new page needs its own, in
  // place before the app loads.
  await watchRinging(reopened);
  await reopened.goto('/');
  await expect(alarmCards(reopened)).toHaveCount(1);
  await expectHoldsAlarms(reopened);
  // Jumps fire each timer that fell due once, without running every banner turn on the way;
  // the first stops short of the moment, so alarms armed in the meantime still lie ahead.
  await reopened.clock.fastForward('22:09:00');
  // The first jump leads from 09:00 on 1 April to 07:09 on the 2nd; this one ends at 07:10:30. The
  // single ring expected below also shows that the missed moment of the 1st is not made up for.
  await reopened.clock.fastForward('01:30');
  await expectRung(reopened, [{ title: 'Obat pagi', body: 'ARV' }]);
});

test('at the chosen moment the reminder rings with its sound and notification, once', async ({
  page,
}) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat pagi', 'ARV 1 tablet');
  await pickTime(page, 7, 5);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();

  // Stops at 07:04, a minute early, to show that nothing rings ahead of time. The next step ends
  // at 07:05:30.
  await page.clock.runFor('04:00');
  await expectRung(page, []);
  await page.clock.runFor('01:30');
  const ring = { title: 'Obat pagi', body: 'ARV 1 tablet' };
  await expectRung(page, [ring]);
  // The sound is recorded with its full address, so the expected path is resolved against the
  // page's own.
  expect((await rung(page)).played).toEqual([new URL('/assets/alarm.mp3', page.url()).href]);
  // Ten more minutes would bring out a repeated ring, for example from a timer set again for the
  // same moment.
  await page.clock.runFor('10:00');
  await expectRung(page, [ring]);
});

test('an alarm set before a reload still rings after it', async ({ page }) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();

  // A reload discards every timer of the page, so the ring can only come from alarms the app sets
  // up again on starting.
  await page.reload();
  // The clock must not move before the app has read its reminders, and the card is the sign that
  // it has.
  await expect(alarmCards(page)).toHaveCount(1);
  await page.clock.runFor('10:30');
  await expectRung(page, [{ title: 'Obat pagi', body: 'ARV' }]);
});

test('a tab that slept through the moment rings once when it is shown again', async ({ page }) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();

  // Timers stand still while the clock moves past the moment, as in a frozen background tab.
  await page.clock.pauseAt(new Date(2025, 2, 1, 7, 5));
  // Only the time changes here; the timer for 07:10 does not fire although it is now 07:30. The
  // empty record on the next line confirms that the ring has not happened yet.
  await page.clock.setSystemTime(new Date(2025, 2, 1, 7, 30));
  await expectRung(page, []);
  // The page is told that its visibility changed, which is the app's cue to look for moments it
  // missed.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expectRung(page, [{ title: 'Obat pagi', body: 'ARV' }]);
  // The timers run again from here, including one that may still be waiting for 07:10. The list
  // must stay at one ring, so the moment already made up for may not ring twice.
  await page.clock.resume();
  await page.clock.runFor('01:00');
  await expectRung(page, [{ title: 'Obat pagi', body: 'ARV' }]);
});

test('with the database held by another tab, that tab neither rings nor keeps alarms, and its save shows the error', async ({
  page,
  context,
}) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  // The kept alarms are read while only the first tab exists. Comparing with this later shows that
  // the second tab, which shares the storage, neither added its own reminder nor cleared the first
  // one.
  const record = await keptAlarms(page);
  expect(record).toContain('Obat pagi');

  const second = await context.newPage();
  await watchRinging(second);
  await second.goto('/');
  const failure = second.locator(`[role=status][data-background="${appColors.toast.error}"]`);
  await expect(failure).toBeVisible({ timeout: 10_000 });
  // The wording is taken from the toast shown on opening, so the failed save can be checked for
  // the same message without repeating its text here.
  const message = await failure.first().textContent();
  // The opening toast must be gone, or the count of one after the save would be met by it.
  await expect(failure).toHaveCount(0);

  await openNewAlarm(second);
  await fillAlarm(second, 'Obat siang');
  await pickTime(second, 7, 10);
  await sheet(second).getByRole('button', { name: 'Simpan' }).click();
  await expect(failure.filter({ hasText: message! })).toHaveCount(1);
  // The sheet stays open after a failed save, so what was typed is not lost.
  await expect(sheet(second)).toBeVisible();
  await expect(toast(second, 'Alarm berhasil disimpan')).toHaveCount(0);
  expect(await keptAlarms(second)).toBe(record);

  // Both tabs share one clock, so this takes the first tab to 07:15 too. Each was given a reminder
  // for 07:10, yet only the tab that holds the database rings.
  await second.clock.fastForward('15:00');
  await expectRung(second, []);
  await expectRung(page, [{ title: 'Obat pagi', body: 'ARV' }]);
});

test('the controls of the list and the editor take taps over at least 48 by 48 px', async ({
  page,
}) => {
  await createAlarm(page, 'Obat pagi');
  await openAlarm(page, 'Obat pagi');
  // The date button exists only for a one-time reminder, so the kind is switched before the
  // sheet's controls are measured.
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  const form = sheet(page);
  const targets = [
    form.getByRole('button', { name: /^Waktu/ }),
    form.getByText('Berulang'),
    form.getByText('Sekali'),
    form.getByRole('button', { name: /^Tanggal/ }),
    form.getByText('Gunakan Getaran'),
    form.getByRole('button', { name: 'Simpan' }),
    form.getByRole('button', { name: 'Hapus Alarm' }),
  ];
  for (const target of targets) await expectTapArea(target);
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expectTapArea(alarmList(page).getByRole('button', { name: 'Tambah alarm', exact: true }));
  await expectTapArea(alarmCards(page).getByRole('button', { name: 'Edit' }));
});

/** A tap anywhere in the 48 by 48 px square around the control's centre reaches it. */
async function expectTapArea(target: Locator): Promise<void> {
  // The check runs inside the page and does not scroll, so the control must already be in view: a
  // point outside the window finds no element, and the result is false.
  const reached = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A target may be just the text inside a control. The tap counts for the button or label
    // around it, so that element is the one to be reached; without either, the target stands for
    // itself.
    const control = element.closest('button, label') ?? element;
    // The four corners lie 23 px from the centre, one pixel inside a 48 px square. With the centre
    // at x = 100 the square spans 76 to 124 and the points are at 77 and 123. Asking which element
    // is really hit there also catches a neighbour lying on top, which the size of the box would
    // not show.
    return [
      [-23, -23],
      [23, -23],
      [-23, 23],
      [23, 23],
    ].every(([dx, dy]) => control.contains(document.elementFromPoint(x + dx!, y + dy!)));
  });
  expect(reached, (await target.textContent()) ?? undefined).toBe(true);
}
