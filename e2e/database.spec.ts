import { expect, test } from '@playwright/test';
import { confirmCheckIn, dayCell, openChecklist, toasts } from './support/absen';

// The database file belongs to one tab at a time; nothing ever wipes it.

const TODAY = 'Saturday, 19 December 2026';
const checkedIn = (page: import('@playwright/test').Page) =>
  expect(dayCell(page, TODAY)).toHaveAccessibleName(`${TODAY}, sudah minum obat`);

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-19T10:00:00+07:00'));
});

test('a second tab is refused, and once the first closes its records are all there', async ({
  page,
  context,
}) => {
  await openChecklist(page);
  await confirmCheckIn(page);
  await checkedIn(page);

  const second = await context.newPage();
  await second.clock.setFixedTime(new Date('2026-12-19T10:00:00+07:00'));
  await openChecklist(second);
  await expect(toasts(second).filter({ hasText: 'tab lain' }).first()).toBeVisible({
    timeout: 10_000,
  });

  await page.close();
  await second.reload();
  await checkedIn(second);
  await expect(toasts(second).filter({ hasText: 'tab lain' })).toHaveCount(0);
});

test('a reload while a write is in flight keeps the file usable and what was stored', async ({
  page,
}) => {
  await openChecklist(page);
  await confirmCheckIn(page);
  await checkedIn(page);
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Minum Obat', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Konfirmasi' })
      .getByRole('button', { name: 'Ya' })
      .click();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
  }
  await checkedIn(page);
  await confirmCheckIn(page);
  await expect(
    toasts(page).filter({ hasText: 'Informasi Berhasil Disimpan' }).first(),
  ).toBeVisible();
  await expect(toasts(page).filter({ hasText: 'tab lain' })).toHaveCount(0);
});
