import { expect, test, type Page } from '@playwright/test';
import { openKeluhan, openRekap } from './support/keluhan';
import { contactTab, openContacts } from './support/kontak';
import { storeRecords } from './support/long_lists';

// The long lists are drawn for speed (plain elements, styles that are fixed); none of that may
// change how they look. The pictures were taken of the lists before that work.
test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  await storeRecords(page, { complaints: 3, contacts: 3 });
});

const settled = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

test('the recap at phone size looks as it did, pixel for pixel', async ({ page }) => {
  await openKeluhan(page);
  await openRekap(page);
  await expect(page.getByRole('list', { name: 'Rekap Keluhan' })).toContainText('Keluhan ke-1');
  await settled(page);
  await expect(page).toHaveScreenshot('recap.png', { animations: 'disabled', caret: 'hide' });
});

test('the contact list at phone size looks as it did, pixel for pixel', async ({ page }) => {
  await openContacts(page);
  await expect(contactTab(page).getByRole('list', { name: 'Daftar Kontak' })).toContainText(
    'Kontak 003',
  );
  await settled(page);
  await expect(page).toHaveScreenshot('contacts.png', { animations: 'disabled', caret: 'hide' });
});
