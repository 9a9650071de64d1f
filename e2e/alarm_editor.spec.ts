import { expect, test } from '@playwright/test';
import {
  alarmCards,
  alarmList,
  createAlarm,
  fillAlarm,
  openAlarm,
  openNewAlarm,
  pickTime,
  sheet,
} from './support/alarms';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(2025, 2, 1, 7, 0, 0) });
  await page.goto('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});

test('back while a picker is open closes only the picker and keeps what was typed', async ({
  page,
}) => {
  await openNewAlarm(page);
  await sheet(page).getByLabel('Nama Alarm').fill('Obat pagi');
  await sheet(page)
    .getByRole('button', { name: /^Waktu/ })
    .click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(sheet(page).getByLabel('Nama Alarm')).toHaveValue('Obat pagi');

  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await sheet(page)
    .getByRole('button', { name: /^Tanggal/ })
    .click();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(sheet(page).getByLabel('Nama Alarm')).toHaveValue('Obat pagi');
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
});

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = colour
      .match(/\d+/g)!
      .map(Number)
      .map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test('the time picker shows clearly which of AM and PM is chosen', async ({ page }) => {
  await openNewAlarm(page);
  await sheet(page)
    .getByRole('button', { name: /^Waktu/ })
    .click();
  const labels = page.locator('.MuiTimePickerToolbar-ampmLabel');
  await expect(labels).toHaveCount(2);
  const looks = await labels.evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      return {
        selected: node.hasAttribute('data-selected'),
        text: node.textContent,
        color: style.color,
        background: style.backgroundColor,
      };
    }),
  );
  const chosen = looks.find((look) => look.selected)!;
  const other = looks.find((look) => !look.selected)!;
  expect(chosen.text).toBe('AM');
  expect(contrast(chosen.color, chosen.background)).toBeGreaterThanOrEqual(4.5);
  expect(chosen.background).not.toBe(other.background);
});

test('a very long name and description show in three lines each, and are stored whole', async ({
  page,
}) => {
  const name = `Obat ${'sangat panjang '.repeat(40)}akhir`;
  const description = `Keterangan ${'dua tablet sesudah makan '.repeat(40)}selesai`;
  await createAlarm(page, name, description);
  const card = alarmCards(page).first();
  const lines = await card.locator('p').evaluateAll((nodes) =>
    nodes.slice(0, 2).map((node) => {
      const style = getComputedStyle(node);
      return node.getBoundingClientRect().height / parseFloat(style.lineHeight);
    }),
  );
  for (const count of lines) expect(Math.round(count)).toBeLessThanOrEqual(3);
  await openAlarm(page, 'Obat sangat');
  await expect(sheet(page).getByLabel('Nama Alarm')).toHaveValue(name);
  await expect(sheet(page).getByLabel('Keterangan (Opsional)')).toHaveValue(description);
});

for (const { locale, clock, opened } of [
  { locale: 'en-US', clock: '12-hour', opened: '7:00 AM' },
  { locale: 'en-GB', clock: '24-hour', opened: '07:00' },
]) {
  test.describe(`a browser that writes times on the ${clock} clock`, () => {
    test.use({ locale });

    test(`shows the editor's time as ${opened}, with a clock face to match`, async ({ page }) => {
      await openNewAlarm(page);
      const timeRow = sheet(page).getByRole('button', { name: /^Waktu/ });
      await expect(timeRow).toHaveAccessibleName(`Waktu ${opened}`);
      await timeRow.click();
      const picker = page.getByRole('dialog').filter({ has: page.getByText(/^OK$/) });
      await expect(picker.locator('.MuiTimePickerToolbar-ampmLabel')).toHaveCount(
        clock === '12-hour' ? 2 : 0,
      );
      await page.keyboard.press('Escape');
      await expect(picker).toBeHidden();
      if (clock === '24-hour') {
        await pickTime(page, 20, 5);
        await expect(timeRow).toHaveAccessibleName('Waktu 20:05');
        await fillAlarm(page, 'Obat malam');
        await sheet(page).getByRole('button', { name: 'Simpan' }).click();
        await expect(alarmCards(page).first()).toContainText('20:05');
      }
    });
  });
}
