import { expect, test } from '@playwright/test';
import { openWithFrozenClock } from './support/slide_banner';

// The first screen is built for speed (how it is styled, when its carousels start); none of that
// may change how it looks. The picture was taken of the home tab before that work.
test('the home tab at phone size looks as it did, pixel for pixel', async ({ page }) => {
  await openWithFrozenClock(page, '/');
  await expect(page.getByText('Belum Ada Alarm')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode()));
  });
  await expect(page).toHaveScreenshot('home_tab.png', { animations: 'disabled', caret: 'hide' });
});
