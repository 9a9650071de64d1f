import { expect, test, type Page } from '@playwright/test';
import { expectMarkedTab } from './support/main_screen';
import { otherOriginBuild } from './support/cross_origin_build';
import { policyViolations, recordPolicyViolations } from './support/policy_violations';
import { startServer, type ServerProcess } from './support/server_process';
import {
  dotColours,
  dotsMarking,
  expectPhotoTimers,
  expectShown,
  openWithFrozenClock,
  pictureSources,
  placeholder,
  slide,
  swipeBanner,
} from './support/slide_banner';

const photosOf = (origin: string) =>
  ['banner_minum_obat.jpg', 'banner_uu.jpg', 'banner_hidup_sehat.jpg'].map(
    (file) => `${origin}/api/images/banner/${file}`,
  );

async function expectPhotosLoaded(page: Page) {
  const widths = await slide(page, 1)
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return img.naturalWidth;
    });
  expect(widths).toBeGreaterThan(0);
}

/** The home tab keeps working: menu and tabs answer, and the placeholder stays. */
async function expectHomeWorksWithPlaceholder(page: Page) {
  await page.clock.runFor(10_000);
  expect(await pictureSources(page)).toEqual([placeholder]);
  expect(await dotColours(page)).toEqual(dotsMarking(1, 1));
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Quiz' })
    .click();
  await expect(page).toHaveURL(/\/quiz$/);
  await page.goBack();
  await expectMarkedTab(page, 'Beranda');
  expect(await pictureSources(page)).toEqual([placeholder]);
}

test.describe('banner with the content server', () => {
  test.beforeEach(({ page }) => recordPolicyViolations(page));

  test('shows the built-in picture, then the server photos one second after loading, turning every 4 s', async ({
    page,
    baseURL,
  }) => {
    await openWithFrozenClock(page, '/');
    expect(await pictureSources(page)).toEqual([placeholder]);
    expect(await dotColours(page)).toEqual(dotsMarking(1, 1));
    const menu = page.getByRole('navigation', { name: 'Menu' });
    const menuBefore = await menu.boundingBox();
    await page.clock.runFor(990);
    expect(await pictureSources(page)).toEqual([placeholder]);
    await page.clock.runFor(20);
    await expect.poll(() => pictureSources(page)).toEqual(photosOf(baseURL!));
    await expectPhotosLoaded(page);
    // The photos take the placeholder's place: nothing below moves.
    expect(await menu.boundingBox()).toEqual(menuBefore);
    await expectShown(page, 1, 3);

    // The slide timer started with the slider: it turns at 4 s, 8 s, 12 s, back to the first.
    await page.clock.runFor(2900);
    await expectShown(page, 1, 3);
    await page.clock.runFor(200);
    await expectShown(page, 2, 3);
    await page.clock.runFor(4000);
    await expectShown(page, 3, 3);
    await page.clock.runFor(4000);
    await expectShown(page, 1, 3);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('fetches the carousel only once the first screen is drawn and the phone is idle', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('embla')) fetched.push(r.url());
    });
    // The photos' answer is in, the list on screen, and the page's clock has not moved since.
    await openWithFrozenClock(page, '/');
    expect(fetched).toEqual([]);
    await page.clock.runFor(1010);
    await expect.poll(() => fetched).toHaveLength(1);
    await swipeBanner(page, 'left');
    await expectShown(page, 2, 3);
  });

  test('a swipe moves the banner alone and the next turn starts from where it was left', async ({
    page,
  }) => {
    await openWithFrozenClock(page, '/');
    await page.clock.runFor(1010);
    await expect.poll(() => pictureSources(page)).toHaveLength(3);

    await swipeBanner(page, 'left');
    await expectShown(page, 2, 3);
    await expectMarkedTab(page, 'Beranda');

    await page.clock.runFor(2500); // past the 4 s turn
    await expectShown(page, 3, 3);
    await swipeBanner(page, 'right');
    await expectShown(page, 2, 3);
  });

  test('leaving the home tab and coming back fetches the banner again', async ({ page }) => {
    await openWithFrozenClock(page, '/');
    await page.clock.runFor(1010);
    await expect.poll(() => pictureSources(page)).toHaveLength(3);
    await page.getByRole('button', { name: 'Kontak', exact: true }).click();
    const again = page.waitForResponse((r) => r.url().endsWith('/api/banner'));
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    await again;
    await expectPhotoTimers(page, 2);
    // Built afresh: the built-in picture until the new answer's second has passed.
    expect(await pictureSources(page)).toEqual([placeholder]);
    await page.clock.runFor(1010);
    await expect.poll(() => pictureSources(page)).toHaveLength(3);
  });
});

test.describe('banner when the content server stalls', () => {
  test.describe.configure({ mode: 'serial' });
  let server: ServerProcess;
  test.beforeAll(async () => {
    server = await startServer({ SCENARIO: 'stall' });
  });
  test.afterAll(async () => server?.stop());

  test('the home tab works and the built-in picture stays', async ({ page }) => {
    await openWithFrozenClock(page, server.url, false);
    await expectHomeWorksWithPlaceholder(page);
  });

  test('the built-in picture comes as WebP, fetched once from the early hint, at the PNG size', async ({
    page,
  }) => {
    await page.goto(server.url);
    const shown = await slide(page, 1)
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        const fetched = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((file) => file.startsWith('/assets/images/slide_1.'));
        return { src: new URL(img.currentSrc).pathname, width: img.naturalWidth, fetched };
      });
    expect(shown).toEqual({
      src: '/assets/images/slide_1.webp',
      width: 720,
      fetched: ['/assets/images/slide_1.webp'],
    });
  });
});

test.describe('a build whose content server is on another origin', () => {
  test.describe.configure({ mode: 'serial' });
  const build = otherOriginBuild();

  test.beforeEach(({ page }) => recordPolicyViolations(page));

  test('lets the page reach that origin only, and shows its photos', async ({ page }) => {
    const { app, contentOrigin } = build;
    await openWithFrozenClock(page, app.url);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${contentOrigin}`);
    expect(policy).toContain(`img-src 'self' https: ${contentOrigin}`);
    await page.clock.runFor(1010);
    await expect.poll(() => pictureSources(page)).toEqual(photosOf(contentOrigin));
    await expectPhotosLoaded(page);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('with that server stopped, the home tab works and the built-in picture stays', async ({
    page,
  }) => {
    await build.stopContent();
    await openWithFrozenClock(page, build.app.url, false);
    await expectHomeWorksWithPlaceholder(page);
    expect(await policyViolations(page)).toEqual([]);
  });
});
