/*
 * Walks the complaint pages from the menu through the three form steps to the recap, checking
 * texts, storage, back steps and tap sizes. Entries are kept in the browser, so a reload or a
 * second tab in the same test meets the same data, while Playwright's fresh context per test makes
 * the recap start empty. The helpers that fill in the form are called with the menu showing, which
 * is why tests step back to it first. The last group starts servers of its own and stops them
 * after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordToasts, toasts } from './support/absen';
import {
  backArrow,
  chooseKindAndTime,
  expectHeader,
  field,
  INPUT_HEADER,
  kindNames,
  MENU_HEADER,
  OFFLINE_KINDS,
  STEP_BACK,
  openKeluhan,
  openRekap,
  panel,
  panelButton,
  recapCards,
  recordKeluhan,
  tapSize,
} from './support/keluhan';
import { startServer, type ServerProcess } from './support/server_process';
import { resizeWindow } from './support/frames';
import { appColors } from './support/colours';

// A phone in Jakarta set to Indonesian: dates still use English month names.
test.use({ timezoneId: 'Asia/Jakarta', locale: 'id-ID' });

/**
 * The offset is written out so that the moment does not depend on the machine running the tests.
 * at('2026-05-05', '14:07') is 07:07 UTC, which the page, set to Jakarta, shows as 14:07 again.
 */
const at = (isoDay: string, time: string) => new Date(`${isoDay}T${time}:00+07:00`);

test('opened directly in a fresh tab, its back arrow goes to the home page, not out of the app', async ({
  page,
}) => {
  // Loading the address directly leaves no earlier page of the app in the history, so the arrow
  // cannot rely on a plain step back.
  await page.goto('/keluhan');
  await expectHeader(page, MENU_HEADER);
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
});

test.describe('with the content server', () => {
  test("lists the server's kinds, saves an entry with and one without a description, newest first", async ({
    page,
  }) => {
    // Only the date is frozen; timers go on running, so toasts and waits behave as usual.
    await page.clock.setFixedTime(at('2026-05-05', '14:07'));
    await openKeluhan(page);
    await panelButton(page, 'Input Keluhan').click();
    await expect(page.getByRole('radio', { name: 'Mual' })).toBeVisible();
    expect((await kindNames(page)).slice(0, 3)).toEqual(['Mual', 'Muntah', 'Pusing']);
    // Back to the menu, from where recordKeluhan opens the form itself.
    await backArrow(page).click();

    const shown = await recordToasts(page);
    await recordKeluhan(page, { kind: 'Mual', time: 'Sebelum Minum Obat' });
    // A week later, so the second entry has to come out above the first.
    await page.clock.setFixedTime(at('2026-05-12', '08:30'));
    await recordKeluhan(page, {
      kind: 'Pusing',
      time: 'Sesudah Minum Obat',
      deskripsi: 'Kepala berat sejak bangun',
    });
    expect(await shown()).toEqual(['Data berhasil disimpan']);

    await openRekap(page);
    // A card's text is joined without separators: kind, "Keterangan : ", description, date. In the
    // second card the hyphen stands for the missing description and is followed by the day, so "-5
    // May" is not a negative number.
    await expect(recapCards(page)).toHaveText([
      'PusingKeterangan : Kepala berat sejak bangun12 May 2026 08:30',
      'MualKeterangan : -5 May 2026 14:07',
    ]);
    // The chosen time around the medicine is saved with the entry but is not shown in the recap.
    await expect(panel(page).getByText(/Minum Obat/)).toHaveCount(0);

    // Stored on the phone: a reload finds them again.
    await page.reload();
    await openRekap(page);
    await expect(recapCards(page)).toHaveCount(2);
  });

  test('a long description with emoji and right-to-left writing is saved whole, shown in three lines and whole on a tap', async ({
    page,
  }) => {
    // The repeated part alone is 32 × 120 = 3840 UTF-16 units, the emoji taking two each. The two
    // spaces at the end would reveal trimming, and the line break any folding.
    const text = `${'Perut melilit 🤢 setelah makan, '.repeat(120)}\nألم في المعدة  `;
    await openKeluhan(page);
    await recordKeluhan(page, { kind: 'Lainnya', time: 'Sesudah Minum Obat', deskripsi: text });
    await openRekap(page);
    const description = recapCards(page)
      .first()
      .getByText(/^Keterangan : /);
    // Exactly, spaces and line break kept: toHaveText would fold them.
    await expect(description).toHaveJSProperty('textContent', `Keterangan : ${text}`);
    const card = (await recapCards(page).first().boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(390);
    // Lines by the height of one: the text's box against a box of one line in the same style.
    const lines = () =>
      description.evaluate((node) => {
        // A shallow clone keeps the class and attributes but no text. Placed beside the original
        // it inherits the same styles, and it is removed before the original is measured so that
        // it cannot affect the layout.
        const one = node.cloneNode() as HTMLElement;
        one.textContent = 'x';
        node.after(one);
        const height = one.getBoundingClientRect().height;
        one.remove();
        return node.getBoundingClientRect().height / height;
      });
    // Rounded because box heights can be fractional: a ratio of 3.02 still counts as three lines.
    expect(Math.round(await lines())).toBeLessThanOrEqual(3);
    const bin = recapCards(page)
      .first()
      .getByRole('button', { name: /^Hapus Lainnya/ });
    await expect(bin).toBeInViewport();
    // This locator matches only while the card is collapsed, so it finds the button once and not
    // again after the tap.
    await recapCards(page).first().getByRole('button', { expanded: false }).click();
    expect(Math.round(await lines())).toBeGreaterThan(3);
  });

  test('no step is left without its choice; a description typed, left and not retyped is still saved', async ({
    page,
  }) => {
    await openKeluhan(page);
    await panelButton(page, 'Input Keluhan').click();
    await expect(page.getByRole('radio', { name: 'Mual' })).toBeVisible();
    await expect(panelButton(page, STEP_BACK)).toHaveCount(0);
    // With no back button beside it, the next button should take up the row; more than 300 pixels
    // shows that no gap was left.
    const row = (await panelButton(page, 'Selanjutnya').boundingBox())!;
    expect(row.width).toBeGreaterThan(300);
    await panelButton(page, 'Selanjutnya').click();
    await expect(toasts(page).filter({ hasText: 'Pilih Jenis Keluhan' })).toBeVisible();

    await page.getByText('Diare', { exact: true }).click();
    await panelButton(page, 'Selanjutnya').click();
    // The first tap leaves the kind step, and this second one tries to leave the time step with
    // nothing chosen.
    await panelButton(page, 'Selanjutnya').click();
    await expect(toasts(page).filter({ hasText: 'Pilih Waktu Keluhan' })).toBeVisible();
    await page.getByRole('radio', { name: 'Sesudah Minum Obat' }).click();
    await panelButton(page, 'Selanjutnya').click();

    await field(page, 'Deskripsi (Opsional)').fill('Tiga kali sejak pagi');
    await panelButton(page, STEP_BACK).click();
    await expect(page.getByRole('radio', { name: 'Sesudah Minum Obat' })).toBeChecked();
    await panelButton(page, 'Selanjutnya').click();
    // The field comes back empty, although the text typed before is still held by the form: the
    // recap at the end of this test shows "Tiga kali sejak pagi".
    await expect(field(page, 'Deskripsi (Opsional)')).toHaveValue('');
    await expect(field(page, 'Waktu')).toHaveValue('Sesudah Minum Obat');
    await panelButton(page, 'Simpan').click();
    await expect(toasts(page).filter({ hasText: 'Data berhasil disimpan' })).toHaveAttribute(
      'data-background',
      appColors.toast.success,
    );
    await expectHeader(page, MENU_HEADER);

    await openRekap(page);
    // The pattern is open at the end because the real date follows. Being in an array of one, it
    // also demands exactly one card.
    await expect(recapCards(page)).toHaveText([/^DiareKeterangan : Tiga kali sejak pagi/]);
  });

  test('deleting the only complaint asks nothing and ends on "Belum ada keluhan"', async ({
    page,
  }) => {
    await openKeluhan(page);
    await recordKeluhan(page, { kind: 'Demam', time: 'Sebelum Minum Obat' });
    await openRekap(page);
    // Waits until the toast from saving is gone, so that the recording started next holds only
    // what deleting causes.
    await expect(toasts(page)).toHaveCount(0);
    const shown = await recordToasts(page);
    await recapCards(page).getByRole('button', { name: 'Hapus' }).click();
    await expect(panel(page).getByText('Belum ada keluhan')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await shown()).toEqual([]);
    // After a reload the list is read from storage again, which shows that the entry was deleted
    // there and not just taken off the screen.
    await page.reload();
    await openRekap(page);
    await expect(panel(page).getByText('Belum ada keluhan')).toBeVisible();
  });

  const backSteps: [string, (page: Page) => Promise<unknown>][] = [
    ['the back arrow', (page) => backArrow(page).click()],
    ['the back button', (page) => page.goBack()],
  ];
  for (const [how, back] of backSteps) {
    test(`${how} returns from the form and from the recap to the menu, then leaves`, async ({
      page,
    }) => {
      await openKeluhan(page);
      await chooseKindAndTime(page, 'Muntah', 'Sebelum Minum Obat');
      await field(page, 'Deskripsi (Opsional)').fill('tidak disimpan');
      // The form is on its third step here, yet one step back goes straight to the menu. Moving
      // between steps is left to the form's own STEP_BACK button.
      await back(page);
      await expectHeader(page, MENU_HEADER);
      await expect(page).toHaveURL(/\/keluhan$/);

      // A fresh form: nothing chosen survives.
      await panelButton(page, 'Input Keluhan').click();
      await expect(page.getByRole('radio', { name: 'Muntah' })).not.toBeChecked();
      await back(page);
      await expectHeader(page, MENU_HEADER);

      await openRekap(page);
      await expect(panel(page).getByText('Belum ada keluhan')).toBeVisible();
      await back(page);
      await expectHeader(page, MENU_HEADER);
      // From the menu the same step leaves for the home page, so neither the form nor the recap
      // may have left an extra history entry behind.
      await back(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    });
  }

  test('after a save, the recap and the back steps still work as on a first visit', async ({
    page,
  }) => {
    await openKeluhan(page);
    await recordKeluhan(page, { kind: 'Mual', time: 'Sesudah Minum Obat' });
    await openRekap(page);
    await expect(recapCards(page)).toHaveCount(1);
    // One step back must reach the menu and the next the home page. A form entry left in the
    // history by the save would turn up here instead.
    await page.goBack();
    await expectHeader(page, MENU_HEADER);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the page keeps its size when the keyboard shrinks the window', async ({ page }) => {
    await openKeluhan(page);
    await chooseKindAndTime(page, 'Mual', 'Sebelum Minum Obat');
    // Taken at full window height and compared exactly, both while the window is 500 high and
    // after it has grown back to 844.
    const before = (await panel(page).boundingBox())!;
    await field(page, 'Deskripsi (Opsional)').focus();
    await resizeWindow(page, { width: 390, height: 500 });
    expect((await panel(page).boundingBox())!.height).toBe(before.height);
    await expect(field(page, 'Deskripsi (Opsional)')).toBeInViewport();
    await resizeWindow(page, { width: 390, height: 844 });
    expect((await panel(page).boundingBox())!.height).toBe(before.height);
  });

  test('tiles, choices and buttons are large enough to tap', async ({ page }) => {
    await openKeluhan(page);
    const targets = [
      backArrow(page),
      panelButton(page, 'Input Keluhan'),
      panelButton(page, 'Rekap Keluhan'),
    ];
    for (const target of targets) expect(await tapSize(target)).toBeGreaterThanOrEqual(48);
    const [menuLeft, menuRight] = [
      (await targets[1]!.boundingBox())!,
      (await targets[2]!.boundingBox())!,
    ];
    expect(menuLeft.width).toBe(menuRight.width);
    // 844 × 0.14 is 118.16, and with 0 digits toBeCloseTo allows a difference below 0.5, so
    // heights from about 117.7 to 118.6 pass.
    expect(menuLeft.height).toBeCloseTo(844 * 0.14, 0);

    await chooseKindAndTime(page, 'Mual', 'Sebelum Minum Obat');
    for (const name of [STEP_BACK, 'Simpan']) {
      expect(await tapSize(panelButton(page, name))).toBeGreaterThanOrEqual(48);
    }
    await panelButton(page, STEP_BACK).click();
    // The label around the radio is measured, because a tap anywhere on it selects the choice.
    const card = page
      .locator('label')
      .filter({ has: page.getByRole('radio', { name: 'Sebelum Minum Obat' }) });
    expect(await tapSize(card)).toBeGreaterThanOrEqual(48);
    // The form is completed so that the recap has a card whose delete button can be measured.
    await panelButton(page, 'Selanjutnya').click();
    await panelButton(page, 'Simpan').click();
    await expectHeader(page, MENU_HEADER);
    await openRekap(page);
    expect(
      await tapSize(recapCards(page).getByRole('button', { name: 'Hapus' })),
    ).toBeGreaterThanOrEqual(48);
  });

  test('with the database held by another tab, the recap shows why and the form keeps its values', async ({
    page,
    context,
  }) => {
    // Each tab waits for the file in turn before it gives up.
    test.setTimeout(60_000);
    await openKeluhan(page);
    await openRekap(page);
    // The empty list shows that this tab has the database open before the second tab asks for it.
    await expect(panel(page).getByText('Belum ada keluhan')).toBeVisible();

    const second = await context.newPage();
    await openKeluhan(second);
    await openRekap(second);
    // The second tab reports the lock only after it has given up waiting, hence the longer
    // timeout.
    await expect(panel(second).getByRole('alert')).toContainText('tab lain', { timeout: 10_000 });

    await second.goBack();
    await chooseKindAndTime(second, 'Pusing', 'Sesudah Minum Obat');
    await field(second, 'Deskripsi (Opsional)').fill('Pusing berputar');
    // Started before the save, so that the record can prove that exactly one toast appeared.
    const shown = await recordToasts(second);
    await panelButton(second, 'Simpan').click();
    const failure = toasts(second).filter({ hasText: 'tab lain' });
    await expect(failure).toHaveAttribute('data-background', appColors.toast.error, {
      timeout: 10_000,
    });
    // The expected text is read from the toast itself, which leaves its wording free apart from
    // "tab lain".
    expect(await shown()).toEqual([await failure.textContent()]);
    await expectHeader(second, INPUT_HEADER);
    await expect(panelButton(second, 'Simpan')).toBeVisible();
    await expect(field(second, 'Jenis Keluhan')).toHaveValue('Pusing');
    await expect(field(second, 'Waktu')).toHaveValue('Sesudah Minum Obat');
    await expect(field(second, 'Deskripsi (Opsional)')).toHaveValue('Pusing berputar');

    // The tab that holds the file keeps working.
    await page.bringToFront();
    // This tab was left on the recap, and recording starts from the menu.
    await page.goBack();
    await recordKeluhan(page, { kind: 'Mual', time: 'Sebelum Minum Obat' });
    await openRekap(page);
    // One card only: the entry that the second tab failed to save was not stored later.
    await expect(recapCards(page)).toHaveCount(1);
  });
});

test.describe('when the server offers no kinds', () => {
  // Each server is added right after it starts, so the hook below stops it even when the test
  // fails halfway.
  const servers: ServerProcess[] = [];
  test.afterEach(async () => {
    // splice(0) empties the list as it hands the servers over, so the next test does not stop them
    // again. A test may have stopped its server already, so stop() has to cope with a second call.
    await Promise.all(servers.splice(0).map((server) => server.stop()));
  });

  // Expects the menu and leaves the form open on its first step. The form gets up to ten seconds
  // to fall back to its own kinds, which are then compared whole and in order.
  const expectBuiltInKinds = async (page: Page) => {
    await panelButton(page, 'Input Keluhan').click();
    await expect(page.getByRole('radio', { name: 'Demam' })).toBeVisible({ timeout: 10_000 });
    expect(await kindNames(page)).toEqual(OFFLINE_KINDS);
  };

  for (const scenario of ['empty', 'stall'] as const) {
    test(`with the scenario "${scenario}", the form offers the built-in kinds`, async ({
      page,
    }) => {
      const server = await startServer({ SCENARIO: scenario });
      servers.push(server);
      // The trailing slash is cut off so that a path can be appended without doubling it.
      await openKeluhan(page, server.url.replace(/\/$/, ''));
      await expectBuiltInKinds(page);
    });
  }

  test('with the server stopped, a complaint is recorded with a built-in kind and listed', async ({
    page,
  }) => {
    const server = await startServer();
    servers.push(server);
    await openKeluhan(page, server.url.replace(/\/$/, ''));
    // The database is opened while the app's files can still be fetched, as on the phone.
    await openRekap(page);
    await expect(panel(page).getByText('Belum ada keluhan')).toBeVisible();
    await page.goBack();
    await server.stop();

    await expectBuiltInKinds(page);
    // The check above left the form open, and recordKeluhan needs the menu.
    await backArrow(page).click();
    await recordKeluhan(page, { kind: 'Diare', time: 'Sebelum Minum Obat', deskripsi: 'Dua kali' });
    await openRekap(page);
    await expect(recapCards(page)).toHaveText([/^DiareKeterangan : Dua kali/]);
  });
});
