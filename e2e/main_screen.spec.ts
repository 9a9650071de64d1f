/*
 * Tests how the user moves around the main screen: by the bottom bar, by swiping, through the menu
 * and with the browser's back. Each test starts on a freshly loaded home tab. The tabs stand in
 * the order Beranda, Berita, Telp Darurat, Kontak, and the tests check that the page shown, the
 * marked tab and the browser history stay in step, and that pages out of view are left empty.
 */
import { expect, test } from '@playwright/test';
import { expectMarkedTab, expectOnTab, swipeStrip, tab, tabPage } from './support/main_screen';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
});

test('the bottom bar shows all four labels and marks Beranda at start', async ({ page }) => {
  for (const label of ['Beranda', 'Berita', 'Telp Darurat', 'Kontak'])
    await expect(tab(page, label)).toBeVisible();
  await expectMarkedTab(page, 'Beranda');
});

test('tapping Kontak jumps straight to the contacts without building the pages between', async ({
  page,
}) => {
  // The observer must be in place before the tap, since a page built on the way and emptied again
  // would leave no trace at the end. At each batch of DOM changes it notes the label of every
  // section that has content.
  await page.evaluate(() => {
    // Kept on window so that the later evaluate call, a separate function, can read it.
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    new MutationObserver(() => {
      for (const s of document.querySelectorAll('section[aria-label]')) {
        if (s.childElementCount) w.__seen.push(s.getAttribute('aria-label')!);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await tab(page, 'Kontak').click();
  await expect(tabPage(page, 'Kontak').getByRole('heading', { name: 'Kontak' })).toBeInViewport();
  await expectMarkedTab(page, 'Kontak');
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen).not.toContain('Berita');
  // The section carries the long name, while its button in the bar says "Telp Darurat".
  expect(seen).not.toContain('Telepon Darurat');
  await expect(tabPage(page, 'Beranda')).toBeEmpty();
});

test('swipes move the page and the mark together', async ({ page }) => {
  await tab(page, 'Kontak').click();
  await expectOnTab(page, 'Kontak');
  // A swipe to the right brings in the tab on the left, so three of them lead from Kontak back to
  // Beranda.
  await swipeStrip(page, 'right');
  await expectOnTab(page, 'Telp Darurat', 'Telepon Darurat');
  await expect(
    tabPage(page, 'Telepon Darurat').getByRole('heading', { name: 'Kontak Darurat' }),
  ).toBeVisible();
  await expect(tabPage(page, 'Kontak')).toBeEmpty();
  await swipeStrip(page, 'right');
  await expectOnTab(page, 'Berita');
  await swipeStrip(page, 'right');
  await expectOnTab(page, 'Beranda');
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeInViewport();
  await swipeStrip(page, 'left');
  await expectOnTab(page, 'Berita');
});

// Button label, address and heading of each menu page; one test is declared for each row.
for (const [label, route, title] of [
  ['InfoKu', '/infoku', 'InfoKu'],
  ['Keluhan', '/keluhan', 'Keluhan'],
  ['Checklist', '/checklist', 'Checklist'],
  ['Quiz', '/quiz', 'Quiz'],
] as const) {
  test(`the ${label} menu entry opens ${route}, and back returns to the home tab`, async ({
    page,
  }) => {
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: label })
      .click();
    await expect(page).toHaveURL(route);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
    await expectMarkedTab(page, 'Beranda');
  });
}

test("a page's own back arrow returns to the home tab too", async ({ page }) => {
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Quiz' })
    .click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL('/');
  await expectMarkedTab(page, 'Beranda');
});

test('back from another tab first returns to Beranda, and the next back leaves', async ({
  page,
}) => {
  // Puts a known entry in the history just before the app, so that leaving the app can be
  // recognised by its address.
  await page.goto('about:blank');
  await page.goto('/');
  await tab(page, 'Kontak').click();
  await expectOnTab(page, 'Kontak');
  await tab(page, 'Berita').click();
  await expectOnTab(page, 'Berita');
  // Two tabs were opened since the start, yet a single back reaches Beranda: switching between the
  // other tabs must not pile up history entries.
  await page.goBack();
  await expectOnTab(page, 'Beranda');
  await expect(page).toHaveURL('/');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the bottom bar is a navigation landmark that announces the tab on screen', async ({
  page,
}) => {
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  // Returns the text of every marked button, so no mark or two marks fail the comparison as well.
  // The read itself does not wait, which is why it is polled.
  const current = () =>
    bar
      .getByRole('button')
      .evaluateAll((items) =>
        items
          .filter((item) => item.getAttribute('aria-current') === 'page')
          .map((i) => i.textContent),
      );
  await expect.poll(current).toEqual(['Beranda']);
  await bar.getByRole('button', { name: 'Kontak' }).click();
  await expect.poll(current).toEqual(['Kontak']);
  await swipeStrip(page, 'right');
  await expectOnTab(page, 'Telp Darurat', 'Telepon Darurat');
  await expect.poll(current).toEqual(['Telp Darurat']);
});

test('the home tab is white down to the bottom bar when the list is short', async ({ page }) => {
  await expect(page.getByText('Belum Ada Alarm')).toBeVisible();
  // Measured out here and passed in as an argument, because the function below runs in the browser
  // and cannot see the test's variables.
  const navTop = (await page.getByRole('navigation', { name: 'Navigasi utama' }).boundingBox())!.y;
  const colour = await page.evaluate((y) => {
    // The first painted background under a point just above the bar.
    let element = document.elementFromPoint(20, y);
    while (element) {
      // A transparent element paints nothing, so the search moves on to its parent. A background
      // image is returned as it is and fails the test, even with white behind it.
      const { backgroundColor, backgroundImage } = getComputedStyle(element);
      if (backgroundImage !== 'none') return backgroundImage;
      if (backgroundColor !== 'rgba(0, 0, 0, 0)') return backgroundColor;
      element = element.parentElement;
    }
    return null;
  }, navTop - 4);
  expect(colour).toBe('rgb(255, 255, 255)');
});
