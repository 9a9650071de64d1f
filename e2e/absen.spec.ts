/*
 * Drives the check-in calendar in a real browser and reads its state back through the look of the
 * day cells, the status text and the toasts. The clock is fixed before a page opens, so "today" is
 * one known day; a test that needs a past check-in moves the clock back, confirms, then moves it
 * forward and reloads. Marks are compared with the named looks of the support module, and a reload
 * is used where a test must tell stored data from what the page merely remembers.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BELUM,
  calendarTitle,
  confirmCheckIn,
  dayCell,
  expectMark,
  expectStatus,
  GREEN,
  LIGHT_ORANGE,
  MEDIUM_GREEN,
  NO_MARK,
  openChecklist,
  recordToasts,
  SUDAH,
  toasts,
} from './support/absen';
import { appColors } from './support/colours';

// A phone in Jakarta set to Indonesian: the calendar still speaks English.
test.use({ timezoneId: 'Asia/Jakarta', locale: 'id-ID' });

const TODAY = 'Saturday, 19 December 2026';
/**
 * The offset is written into the string, so the instant does not depend on the time zone of the
 * machine running the tests: at('2026-12-19') is 03:00 UTC, which is 10:00 in Jakarta.
 */
const at = (isoDay: string, time = '10:00') => new Date(`${isoDay}T${time}:00+07:00`);

test.beforeEach(async ({ page }) => {
  // A fixed time holds the date still while timers go on running, so toasts can still disappear.
  // It is set before the page opens because the calendar takes its "today" from this clock.
  await page.clock.setFixedTime(at('2026-12-19'));
});

/**
 * Both looks count as checked in. A count of zero over the two covers the whole grid, including
 * days that no test names.
 */
const markedGreen = (page: Page) =>
  page.locator('[data-look="checkedIn"], [data-look="highlightChecked"]');

test('with no check-ins, today is light orange and the status says "belum"', async ({ page }) => {
  await openChecklist(page);
  await expect(calendarTitle(page)).toHaveText('December 2026');
  await expect(page.locator('.mc-weekday')).toHaveText([
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
  ]);
  await expectMark(page, TODAY, LIGHT_ORANGE);
  await expectMark(page, 'Friday, 18 December 2026', NO_MARK);
  await expect(markedGreen(page)).toHaveCount(0);
  await expectStatus(page, BELUM);
});

test('"Minum Obat" then "Ya" marks today green, and a reload keeps it', async ({ page }) => {
  await openChecklist(page);
  await confirmCheckIn(page);
  await expect(toasts(page).filter({ hasText: 'Informasi Berhasil Disimpan' })).toHaveAttribute(
    'data-background',
    appColors.toast.success,
  );
  await expectMark(page, TODAY, GREEN);
  await expectStatus(page, SUDAH);
  await expect(dayCell(page, TODAY)).toHaveAccessibleName(`${TODAY}, sudah minum obat`);

  // The reload empties the page's memory, so the green mark after it can only come from what was
  // stored.
  await page.reload();
  await expectMark(page, TODAY, GREEN);
  await expectStatus(page, SUDAH);
});

test('"Batal" closes the dialog and stores nothing', async ({ page }) => {
  await openChecklist(page);
  await page.getByRole('button', { name: 'Minum Obat', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toBeHidden();
  await expect(toasts(page)).toHaveCount(0);
  await expectMark(page, TODAY, LIGHT_ORANGE);

  await page.reload();
  await expectMark(page, TODAY, LIGHT_ORANGE);
  await expectStatus(page, BELUM);
});

test('a selected future day is orange and "belum"; a selected past check-in is green and "sudah"', async ({
  page,
}) => {
  // Confirming stores today, whichever day that is, so a check-in on the 10th is made by letting
  // the 10th be today first.
  await page.clock.setFixedTime(at('2026-12-10', '21:30'));
  await openChecklist(page);
  await confirmCheckIn(page);
  await expectMark(page, 'Thursday, 10 December 2026', GREEN);

  await page.clock.setFixedTime(at('2026-12-19'));
  await page.reload();
  // The same check-in changes its look: full green while its day is today or selected, medium
  // green once it is an ordinary past day.
  await expectMark(page, 'Thursday, 10 December 2026', MEDIUM_GREEN);
  await expectMark(page, TODAY, LIGHT_ORANGE);

  await dayCell(page, 'Thursday, 24 December 2026').click();
  await expectMark(page, 'Thursday, 24 December 2026', LIGHT_ORANGE);
  await expectMark(page, TODAY, LIGHT_ORANGE);
  await expectStatus(page, BELUM);

  await dayCell(page, 'Thursday, 10 December 2026').click();
  await expectMark(page, 'Thursday, 10 December 2026', GREEN);
  // Only one day is selected at a time. Selecting the 10th takes the orange off the 24th, which
  // had it from the selection alone, whereas today keeps its orange without being selected.
  await expectMark(page, 'Thursday, 24 December 2026', NO_MARK);
  await expectStatus(page, SUDAH);
});

test('confirming while another month is shown stores today and stays on that month', async ({
  page,
}) => {
  await openChecklist(page);
  await page.getByRole('button', { name: 'Bulan selanjutnya' }).click();
  await expect(calendarTitle(page)).toHaveText('January 2027');
  await confirmCheckIn(page);
  // The status follows today, so it turns only when the new list has arrived.
  await expectStatus(page, SUDAH);
  // The month is read a second time because the refreshed list could have pulled the calendar back
  // to today's month.
  await expect(calendarTitle(page)).toHaveText('January 2027');

  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expectMark(page, TODAY, GREEN);
});

test('the view button cycles month, two weeks and week; the arrows name the period they turn', async ({
  page,
}) => {
  await openChecklist(page);
  const days = page.locator('.mc-day');
  // Each row describes a view before its click: the button is labelled with the view that comes
  // next, not the one shown. The month has 42 cells (6 weeks of 7), then come 14 and 7, and the
  // fourth row proves that the cycle returns to the month.
  for (const [label, count, period] of [
    ['2 weeks', 42, 'Bulan'],
    ['Week', 14, '2 minggu'],
    ['Month', 7, 'Minggu'],
    ['2 weeks', 42, 'Bulan'],
  ] as const) {
    await expect(days).toHaveCount(count);
    await expect(dayCell(page, TODAY)).toBeVisible();
    for (const way of ['sebelumnya', 'selanjutnya'])
      await expect(
        page.getByRole('button', { name: `${period} ${way}`, exact: true }),
      ).toBeVisible();
    await page.getByRole('button', { name: label, exact: true }).click();
  }
  await expect(calendarTitle(page)).toHaveText('December 2026');
});

test('days and header buttons are large enough to tap', async ({ page }) => {
  await openChecklist(page);
  const targets = [
    dayCell(page, TODAY),
    dayCell(page, 'Sunday, 29 November 2026'),
    page.getByRole('button', { name: 'Bulan sebelumnya' }),
    page.getByRole('button', { name: 'Bulan selanjutnya' }),
  ];
  for (const target of targets) {
    // A locator without a visible element has no box, so the assertion behind "!" needs each
    // target on screen. 29 November is the first cell of the December grid and stands for the days
    // of a neighbouring month.
    const box = (await target.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
});

test('a horizontal swipe turns the page without selecting a day', async ({ page }) => {
  await openChecklist(page);
  const box = (await page.locator('.mc-days').boundingBox())!;
  const y = box.y + box.height / 2;
  // Positions are fractions of the grid's width. The drag is cut into six moves, so that the page
  // sees a path and not a jump: from 0.9 to 0.1 the first move ends at about 0.77.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++)
      await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 6), y);
    await page.mouse.up();
  };
  await swipe(0.9, 0.1);
  await expect(calendarTitle(page)).toHaveText('January 2027');
  await swipe(0.1, 0.9);
  await expect(calendarTitle(page)).toHaveText('December 2026');
  // Press and release both land on day cells, so a release taken as a tap would leave a pressed
  // day here.
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
});

test('with the database held by another tab, a check-in shows an error, never success', async ({
  page,
  context,
}) => {
  await openChecklist(page);
  await expectStatus(page, BELUM);

  const second = await context.newPage();
  await openChecklist(second);
  const failure = toasts(second).filter({ hasText: 'tab lain' });
  await expect(failure).toHaveAttribute('data-background', appColors.toast.error, {
    timeout: 10_000,
  });
  // The tab already shows this error on opening. It must be gone first, or the wait after the
  // check-in would be met by the old toast.
  await expect(failure).toBeHidden();

  // Recording starts before the check-in, so a success toast that showed only briefly would also
  // be in the list and break the equality.
  const shown = await recordToasts(second);
  await confirmCheckIn(second);
  await expect(failure).toBeVisible({ timeout: 10_000 });
  expect(await shown()).toEqual([await failure.textContent()]);
  await expectMark(second, TODAY, LIGHT_ORANGE);

  // The tab that holds the file keeps working.
  await confirmCheckIn(page);
  await expectMark(page, TODAY, GREEN);
});

test('the home menu opens the calendar again with its check-ins; back closes the dialog, then the page', async ({
  page,
}) => {
  await page.goto('/');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Checklist' }).click();
  await confirmCheckIn(page);
  await expectMark(page, TODAY, GREEN);

  // A back step first closes the dialog, then leaves the page.
  await page.getByRole('button', { name: 'Minum Obat', exact: true }).click();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page).toHaveURL('/checklist');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL('/');
  await menu.getByRole('button', { name: 'Checklist' }).click();
  await expectMark(page, TODAY, GREEN);
  await expectStatus(page, SUDAH);
});
