/*
 * Drives the information page in a browser against one app build and a content server that are
 * started once and shared by the tests, which run in order. The first group walks topics and
 * entries, checking what stays open across back steps, the photo box and the failure text, and
 * accepts no policy violation. The second group opens the entries of one topic, taps their links
 * and compares the recorded side effects with what is allowed. The fixture folder is shared state:
 * the test that renames a file in it has to put it back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { startCrossOriginBuild, type CrossOriginBuild } from './support/cross_origin_build';
import {
  arrowOf,
  entriesOf,
  entryTile,
  makeInfoContentDir,
  openInfoku,
  pageHeading,
  topicList,
  topicTile,
  topicTiles,
  traceNavigations,
  traceSideEffects,
} from './support/info';
import { policyViolations, recordPolicyViolations } from './support/policy_violations';

const failureText = 'Gagal memuat data, silahkan coba lagi nanti';

// One build against a content server on another origin that serves the fixture folder.
test.describe.configure({ mode: 'serial' });
/**
 * Both variables are filled in by beforeAll. They can be read inside tests and hooks, but are
 * still undefined while tests are being declared, as in the loop over backSteps.
 */
let site: CrossOriginBuild;
let contentDir: string;
test.beforeAll(async () => {
  // Called inside a hook, this raises the limit for the hook alone; the tests keep their own
  // timeout.
  test.setTimeout(120_000);
  // The folder comes first because its path is handed to the server at start.
  contentDir = makeInfoContentDir();
  site = await startCrossOriginBuild({ CONTENT_DIR: contentDir });
});
test.afterAll(async () => {
  // The ?. covers a beforeAll that failed before site was assigned, since this hook still runs
  // then. The servers close before the folder they read from is deleted.
  await site?.close();
  fs.rmSync(contentDir, { recursive: true, force: true });
});

test.describe('the information page', () => {
  // Recording has to be set up before the test opens the page, or violations during loading would
  // be missed; the hook below reads the record once the test is done.
  test.beforeEach(({ page }) => recordPolicyViolations(page));
  test.afterEach(async ({ page }) => expect(await policyViolations(page)).toEqual([]));

  // The label makes each test title unique, which Playwright requires. The step takes the page as
  // an argument because no page exists yet when the list is built.
  const backSteps: [string, (page: Page) => Promise<unknown>][] = [
    ['the browser back', (page) => page.goBack()],
    ['the title bar arrow', (page) => page.getByRole('button', { name: 'Kembali' }).click()],
  ];

  for (const [how, back] of backSteps) {
    test(`numbered topics, two open; an entry names the topic tapped last; ${how} closes the entry, then the page`, async ({
      page,
    }) => {
      await openInfoku(page, site.app.url);
      await expect(pageHeading(page)).toHaveText('InfoKu');
      // Numbered by place in the server list, whatever the ids (7, 3, 12, 20).
      expect(await topicTiles(page)).toEqual([
        ['1. Mengenal HIV', 'false'],
        ['2. Pengobatan ARV', 'false'],
        ['3. Hidup Sehat', 'false'],
        ['4. Uji Keamanan', 'false'],
      ]);

      await topicTile(page, '1. Mengenal HIV').click();
      await topicTile(page, '2. Pengobatan ARV').click();
      await expect(entriesOf(page, 'Mengenal HIV')).toHaveText(['Apa itu HIV?', 'Cara penularan']);
      await expect(entriesOf(page, 'Pengobatan ARV')).toHaveText(['Apa itu ARV?']);
      // This entry belongs to the first topic, but the second was tapped last, so the heading
      // below must read "Pengobatan ARV" and not "Mengenal HIV".
      await entryTile(page, 'Mengenal HIV', 'Apa itu HIV?').click();
      await expect(page.getByRole('article', { name: 'Apa itu HIV?' })).toBeVisible();
      await expect(pageHeading(page)).toHaveText('Pengobatan ARV');

      // The first step back closes the entry only: the address is still /infoku and both topics
      // are still expanded.
      await back(page);
      await expect(pageHeading(page)).toHaveText('InfoKu');
      await expect(page).toHaveURL(/\/infoku$/);
      expect((await topicTiles(page)).slice(0, 2)).toEqual([
        ['1. Mengenal HIV', 'true'],
        ['2. Pengobatan ARV', 'true'],
      ]);
      await expect(entriesOf(page, 'Mengenal HIV')).toHaveCount(2);

      await back(page);
      await expect(page).toHaveURL(new RegExp(`^${site.app.url}$`));
      await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
    });
  }

  test('a topic without entries turns its arrow and opens to nothing; an entry of no topic is nowhere', async ({
    page,
  }) => {
    await openInfoku(page, site.app.url);
    await topicTile(page, '1. Mengenal HIV').click();
    // One open and one closed topic give the reference arrows, so the test needs no knowledge of
    // how an arrow is drawn. Were the two equal, the comparisons further down would prove nothing.
    const [up, down] = [
      await arrowOf(page, '1. Mengenal HIV'),
      await arrowOf(page, '2. Pengobatan ARV'),
    ];
    expect(up).not.toEqual(down);

    const tile = topicTile(page, '3. Hidup Sehat');
    // Measured before the tap. The same box afterwards shows that the opened topic put nothing
    // between itself and the next tile.
    const next = await topicTile(page, '4. Uji Keamanan').boundingBox();
    expect(await arrowOf(page, '3. Hidup Sehat')).toEqual(down);
    await tile.click();
    await expect(tile).toHaveAttribute('aria-expanded', 'true');
    expect(await arrowOf(page, '3. Hidup Sehat')).toEqual(up);
    await expect(page.getByRole('list', { name: 'Hidup Sehat' })).toHaveCount(0);
    expect(await topicTile(page, '4. Uji Keamanan').boundingBox()).toEqual(next);

    // Topics 1 and 3 are open already; these two taps open the rest, so the stray entry has no
    // closed topic left to hide in.
    for (const other of ['2. Pengobatan ARV', '4. Uji Keamanan']) {
      await topicTile(page, other).click();
    }
    // Waits for the entries to be drawn; without it the count of 0 below could pass too early.
    await expect(entriesOf(page, 'Uji Keamanan').first()).toBeVisible();
    await expect(page.getByText('Entri tanpa topik')).toHaveCount(0);
  });

  test('an entry shows its photo across the panel, 200 high, its bold title and its HTML; links lead nowhere', async ({
    page,
  }) => {
    await openInfoku(page, site.app.url);
    await topicTile(page, '1. Mengenal HIV').click();
    await entryTile(page, 'Mengenal HIV', 'Apa itu HIV?').click();
    const article = page.getByRole('article', { name: 'Apa itu HIV?' });

    const photo = article.locator('img').first();
    // Retries until the photo is fully shown, because the size reads that follow are taken once
    // and do not wait. A broken picture would have a naturalWidth of 0.
    await expect(photo).toHaveCSS('opacity', '1');
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(photo).toHaveCSS('object-fit', 'cover');
    const box = (await photo.boundingBox())!;
    // clientWidth includes padding, so 32 pixels are taken off: a panel 390 wide inside expects a
    // photo 358 wide.
    const panelWidth = await article.evaluate((el) => el.parentElement!.clientWidth - 32);
    expect([box.width, box.height]).toEqual([panelWidth, 200]);

    const title = article.getByRole('heading', { name: 'Apa itu HIV?' });
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(article.getByRole('heading', { name: 'Mengenal HIV' })).toBeVisible();
    await expect(article.getByRole('listitem')).toHaveText('Dapat dikendalikan dengan ARV.');

    // Found by tag, because an anchor without href does not have the link role. The pattern /./
    // needs one character, so a missing or an empty href both pass.
    const link = article.locator('a', { hasText: 'lembar fakta WHO' });
    await expect(link).not.toHaveAttribute('href', /./);
    await link.click();
    await expect(page).toHaveURL(/\/infoku$/);
    await expect(article).toBeVisible();
  });

  test('an entry without a photo, or whose photo fails, keeps the grey box of the same size', async ({
    page,
  }) => {
    await openInfoku(page, site.app.url);
    await topicTile(page, '1. Mengenal HIV').click();
    await topicTile(page, '2. Pengobatan ARV').click();
    for (const [topic, entry] of [
      ['Mengenal HIV', 'Cara penularan'],
      ['Pengobatan ARV', 'Apa itu ARV?'],
    ] as const) {
      await entryTile(page, topic, entry).click();
      const article = page.getByRole('article', { name: entry });
      await expect(article.getByRole('heading', { name: entry })).toBeVisible();
      await expect(article.locator('img')).toHaveCount(0);
      const box = (await article.locator('div').first().boundingBox())!;
      expect(box.height).toBe(200);
      // Back on the list both topics are still open, which lets the next round tap its entry at
      // once.
      await page.goBack();
    }
  });

  test('when "/info-detail" fails, the failure text shows instead of the topics', async ({
    page,
  }) => {
    const file = path.join(contentDir, 'info_detail.json');
    fs.renameSync(file, `${file}.away`);
    // The rename is undone even when an expectation fails, since the folder is shared.
    try {
      // Listening starts before the page opens, or the answer could arrive unheard. Its status of
      // 200 shows that the topics did load, so the alert comes from the other request.
      const topicsAnswered = page.waitForResponse((r) => r.url().endsWith('/api/info-utama'));
      await openInfoku(page, site.app.url, false);
      expect((await topicsAnswered).status()).toBe(200);
      await expect(page.getByRole('alert')).toHaveText(failureText);
      await expect(topicList(page)).toHaveCount(0);
    } finally {
      fs.renameSync(`${file}.away`, file);
    }
  });
});

test.describe('the injection payloads', () => {
  test.beforeEach(({ page }) => recordPolicyViolations(page));

  test('run nothing and go nowhere when their entries are opened and their links tapped', async ({
    page,
  }) => {
    const traces = await traceSideEffects(page);
    await openInfoku(page, site.app.url);
    // Attached only after the page is open, so that opening it does not count as a navigation.
    traceNavigations(page, traces);
    await topicTile(page, '4. Uji Keamanan').click();
    // Read once up front, because the list is replaced while an entry is open. The minimum of 15
    // keeps the loop from passing with little or nothing to check.
    const names = await entriesOf(page, 'Uji Keamanan').allTextContents();
    expect(names.length).toBeGreaterThanOrEqual(15);

    for (const name of names) {
      await entryTile(page, 'Uji Keamanan', name).click();
      const article = page.getByRole('article', { name });
      await expect(article).toBeVisible();
      // The photo addresses are javascript: and data:, so the grey box stays.
      await expect(article.locator(':scope > div:first-child img')).toHaveCount(0);
      expect(await leftoversIn(article.locator('[data-info-html]'))).toEqual([]);
      for (const link of await article.locator('a').all()) await link.click();
      await expect(page).toHaveURL(/\/infoku$/);
      await expect(pageHeading(page)).toHaveText('Uji Keamanan');
      await page.goBack();
      // Waits for the whole list to return before the next entry is tapped.
      await expect(entriesOf(page, 'Uji Keamanan')).toHaveCount(names.length);
    }

    expect(traces.dialogs).toEqual([]);
    expect(traces.navigations).toEqual([]);
    expect(traces.popups).toEqual([]);
    // Only a picture from a web address may load; its onerror is gone, so its failure runs nothing.
    expect([...new Set(traces.outside)]).toEqual(['https://trap.invalid/picture.png']);
    // Chromium reports the handlers and the base that the sanitiser's inert parse saw (nothing there
    // runs or loads); any from the page itself would name the script that inserted them.
    for (const violation of await policyViolations(page)) {
      expect(violation).toMatch(
        /^(script-src-attr inline|base-uri https:\/\/trap\.invalid\/) \S+\/assets\/info_screen-[\w-]+\.js:\d+$/,
      );
    }
  });
});

/** What the rendered entry text still holds that could run, load or navigate. */
function leftoversIn(html: Locator) {
  // This function runs inside the page, so it can use nothing from the surrounding module and
  // hands back plain strings. An empty list means that nothing was found.
  return html.evaluate((root) => {
    const found: string[] = [];
    for (const node of root.querySelectorAll('*')) {
      // The i flag matters: HTML elements report upper-case tag names, SVG ones keep their lower
      // case. Anchors and images are not listed here and are judged by their attributes below.
      if (
        /^(script|iframe|object|embed|form|input|button|meta|base|link|style|svg|math)$/i.test(
          node.tagName,
        )
      ) {
        found.push(node.tagName);
      }
      for (const attr of node.attributes) {
        // The name alone counts, even with an empty value: an anchor with href="" is reported as
        // A[href].
        if (/^(on.*|href|style|srcset|srcdoc|action|formaction)$/i.test(attr.name)) {
          found.push(`${node.tagName}[${attr.name}]`);
        }
      }
      const src = node.getAttribute('src');
      // A missing src is fine, but a relative one is reported too: "a.png" on an image gives
      // IMG[src=a.png].
      if (src !== null && !/^https?:\/\//.test(src)) found.push(`${node.tagName}[src=${src}]`);
    }
    return found;
  });
}
