import { expect, test, type Request } from '@playwright/test';
import { startCrossOriginBuild, type CrossOriginBuild } from './support/cross_origin_build';
import { expectOnTab, tab } from './support/main_screen';
import {
  articleFrame,
  articleMessages,
  articlePage,
  beritaRequests,
  headline,
  headlines,
  newsList,
  openNewsTab,
  recordArticleMessages,
  serveNewsSites,
} from './support/berita';
import { policyViolations, recordPolicyViolations } from './support/policy_violations';

const fixture = { CONTENT_DIR: 'e2e/fixtures/berita' };
const fixtureHeadlines = [
  'Artikel yang bisa dibuka di aplikasi',
  'Situs yang menolak ditampilkan dalam bingkai',
  'Tautan yang dialihkan ke http',
  'Tautan javascript',
  'Tautan data',
  '-',
  'Berita tanpa tautan',
  'Tautan relatif',
];
const invalidLink = 'Berita ini tidak dapat dibuka.';
const notFound = 'Tidak ada data yang ditemukan';

test.describe('news from a content server on another origin', () => {
  test.describe.configure({ mode: 'serial' });
  let crossOrigin: CrossOriginBuild;
  let siteRequests: Request[];

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    crossOrigin = await startCrossOriginBuild(fixture);
  });
  test.afterAll(async () => crossOrigin?.close());

  test.beforeEach(async ({ page, context }) => {
    await recordPolicyViolations(page);
    await recordArticleMessages(page);
    siteRequests = await serveNewsSites(context);
  });

  test('lists the headlines in the server order, one without a headline as "-"', async ({
    page,
  }) => {
    await openNewsTab(page, crossOrigin.app.url);
    const panel = page.locator('section[aria-label="Berita"]');
    await expect(panel.getByRole('heading', { name: 'Berita', exact: true })).toBeVisible();
    await expect(panel.getByText('Berita Tentang HIV')).toBeVisible();
    await expect(panel.getByText('Tap untuk membuka berita')).toBeVisible();
    await expect.poll(() => headlines(page)).toEqual(fixtureHeadlines);
    const entry = headline(page, fixtureHeadlines[0]!);
    expect((await entry.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    const look = await entry.evaluate((box) => {
      const style = getComputedStyle(box);
      return [style.backgroundColor, style.border, style.borderRadius];
    });
    expect(look).toEqual(['rgb(238, 238, 238)', '2px solid rgb(158, 158, 158)', '6px']);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('an https article opens in the sandboxed frame; back returns to the list without a fetch', async ({
    page,
  }) => {
    const fetches = beritaRequests(page);
    await openNewsTab(page, crossOrigin.app.url);
    await expect(newsList(page)).toBeVisible();
    const fetched = fetches.length;

    await headline(page, 'Artikel yang bisa dibuka di aplikasi').click();
    await expect(articlePage(page).getByRole('heading', { name: 'Berita' })).toBeVisible();
    await expect(articleFrame(page)).toHaveAttribute('sandbox', 'allow-scripts');
    const article = page.frameLocator('iframe[title="Berita"]');
    await expect(article.getByRole('heading', { name: 'Artikel HIV hari ini' })).toBeVisible();
    // Its script ran, with an origin of its own: neither the app's storage nor its page in reach.
    await expect
      .poll(() => articleMessages(page))
      .toEqual([{ origin: 'null', storage: 'blocked', parent: 'blocked' }]);
    expect(siteRequests.map((r) => r.url())).toEqual(['https://artikel.test/hiv-hari-ini']);
    expect(siteRequests[0]!.frame()).not.toBe(page.mainFrame());
    expect(await siteRequests[0]!.headerValue('referer')).toBeNull();

    // The back arrow, then the browser's back (Android back goes the same way).
    await articlePage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(articlePage(page)).toHaveCount(0);
    await expectOnTab(page, 'Berita');
    expect(await headlines(page)).toEqual(fixtureHeadlines);
    await headline(page, 'Artikel yang bisa dibuka di aplikasi').click();
    await expect(articleFrame(page)).toBeVisible();
    await page.goBack();
    await expect(articlePage(page)).toHaveCount(0);
    await expectOnTab(page, 'Berita');
    expect(await headlines(page)).toEqual(fixtureHeadlines);
    expect(fetches).toHaveLength(fetched);

    // Coming back to the tab fetches the list again.
    await tab(page, 'Beranda').click();
    await expectOnTab(page, 'Beranda');
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/berita');
    await tab(page, 'Berita').click();
    await again;
    await expect.poll(() => headlines(page)).toEqual(fixtureHeadlines);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('javascript: and data: links, and links that are no complete address, load nothing and run nothing', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openNewsTab(page, crossOrigin.app.url);
    await expect.poll(() => headlines(page)).toEqual(fixtureHeadlines);
    // What a tap could have sent; the app fetching its own code for later tabs is not that.
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!(
        url.origin === new URL(crossOrigin.app.url).origin && url.pathname.startsWith('/assets/')
      ))
        requests.push(request.url());
    });

    for (const name of [
      'Tautan javascript',
      'Tautan data',
      'Berita tanpa tautan',
      'Tautan relatif',
    ]) {
      await headline(page, name).click();
      await expect(page.getByRole('status').filter({ hasText: invalidLink }).last()).toBeVisible();
      await expect(articlePage(page)).toHaveCount(0);
      await expectOnTab(page, 'Berita');
    }
    expect(page.frames()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __dibobol?: string }).__dibobol)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(requests).toEqual([]);
    expect(siteRequests).toEqual([]);
  });

  test('a site that refuses the frame opens in a browser tab that cannot reach back into the app', async ({
    page,
    context,
  }) => {
    await openNewsTab(page, crossOrigin.app.url);
    await headline(page, 'Situs yang menolak ditampilkan dalam bingkai').click();
    await expect(articleFrame(page)).toBeVisible();
    await expect(articlePage(page).getByText('Halaman tidak tampil?')).toBeVisible();
    const opened = context.waitForEvent('page');
    await articlePage(page).getByRole('button', { name: 'Buka di Browser' }).click();
    const browserTab = await opened;
    await expect(browserTab.getByRole('heading')).toHaveText(
      'Berita dari situs yang menolak bingkai',
    );
    expect(browserTab.url()).toBe('https://menolak.test/berita');
    expect(await browserTab.evaluate(() => window.opener)).toBeNull();
    expect(siteRequests.map((r) => r.url())).toEqual([
      'https://menolak.test/berita',
      'https://menolak.test/berita',
    ]);
    for (const request of siteRequests) expect(await request.headerValue('referer')).toBeNull();
    await browserTab.close();
    // The app stays where it was.
    await expect(articleFrame(page)).toBeVisible();
  });

  test('a link that leads to plain http is refused by the page, which says so and offers the browser', async ({
    page,
  }) => {
    await openNewsTab(page, crossOrigin.app.url);
    await headline(page, 'Tautan yang dialihkan ke http').click();
    await expect(articlePage(page).getByRole('alert')).toHaveText(
      /Halaman ini tidak dapat ditampilkan di sini\./,
    );
    await expect(articlePage(page).getByRole('button', { name: 'Buka di Browser' })).toBeVisible();
    await expect(articleFrame(page)).toHaveCount(0);
    expect((await policyViolations(page)).map((v) => v.split(' ')[0])).toEqual(['frame-src']);
  });

  test('an envelope with an empty list says that there is no news yet', async ({ page }) => {
    await crossOrigin.restartContent({ ...fixture, SCENARIO: 'empty' });
    await openNewsTab(page, crossOrigin.app.url);
    await expect(page.getByText('Belum ada berita')).toBeVisible();
    await expect(newsList(page)).toHaveCount(0);
    await expect(page.getByText(notFound)).toHaveCount(0);
    await expect(page.getByText('Tidak ada data.')).toHaveCount(0);
  });

  test('an envelope without "data" says "Tidak ada data yang ditemukan"', async ({ page }) => {
    await crossOrigin.restartContent({ ...fixture, SCENARIO: 'no-data' });
    await openNewsTab(page, crossOrigin.app.url);
    await expect(page.locator('section[aria-label="Berita"]').getByText(notFound)).toBeVisible();
    await expect(newsList(page)).toHaveCount(0);
  });

  test('with the server stopped it says the same, and the tab lists again once the server is back', async ({
    page,
  }) => {
    await crossOrigin.stopContent();
    await openNewsTab(page, crossOrigin.app.url);
    await expect(page.locator('section[aria-label="Berita"]').getByText(notFound)).toBeVisible();
    await tab(page, 'Beranda').click();
    await expectOnTab(page, 'Beranda');
    await crossOrigin.restartContent(fixture);
    await tab(page, 'Berita').click();
    await expect.poll(() => headlines(page)).toEqual(fixtureHeadlines);
  });
});
