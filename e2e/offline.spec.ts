/*
 * Tests the app when the server or some of its files cannot be reached, and when a screen throws
 * while drawing. The service worker groups start servers of their own, wait until the worker
 * controls the page, then stop or replace the server. The other tests make chosen script files
 * fail, check what the user sees, heal the files and try again in the same page. That last step
 * matters: recovery has to work without a restart of the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { alarmCards, alarmList, createAlarm, sheet, toast } from './support/alarms';
import { failingFiles } from './support/failing_files';
import { contactForm, contactTab, openContacts } from './support/kontak';
import { expectMarkedTab } from './support/main_screen';
import { startServer, type ServerProcess } from './support/server_process';
import { precompress } from '../server/precompress';

const GREETING = 'Jangan lupa minum obat ya !';

const errorText = (page: Page) => page.getByText('Terjadi Kesalahan', { exact: true });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Coba Lagi' });
const menuEntry = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: label });

/** Once the browser holds the app's copy, the page is served by it. */
/** How long a new version may take to be fetched and copied by the service worker. */
const COPIED_WITHIN = 20_000;

async function appCopied(page: Page): Promise<void> {
  // A controller means that a service worker handles this page's requests. Stopping the server
  // before that would leave the next reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The paths of everything the browser keeps for the app. */
const keptPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    // Goes through every cache of the origin, whatever its name, and drops host and query so that
    // the paths compare as plain text.
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    return paths;
  });

test.describe('after the first visit, without the server', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ serviceWorkers: 'allow' });
  let server: ServerProcess;
  test.beforeAll(async () => {
    server = await startServer();
  });
  // The test has already stopped this server when it passes, so stop has to accept a second call.
  // The question mark covers a start that failed.
  test.afterAll(async () => server?.stop());

  test('a reload shows the app with its reminders, and every menu page opens', async ({ page }) => {
    const url = server.url;
    await page.goto(url);
    await createAlarm(page, 'Obat pagi', 'Sesudah makan');
    await appCopied(page);
    // From here on, whatever the page shows comes from what the browser has kept.
    await server.stop();

    await page.reload();
    await expect(alarmCards(page).filter({ hasText: 'Obat pagi' })).toContainText('Sesudah makan');
    for (const label of ['InfoKu', 'Keluhan', 'Checklist', 'Quiz']) {
      await menuEntry(page, label).click();
      await expect(page.getByRole('heading', { name: label })).toBeVisible();
      await page.goBack();
      await expect(page.getByText(GREETING)).toBeVisible();
    }
    // A page opened from its own address, as a bookmark does.
    await page.goto(`${url}checklist`);
    await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();

    // The reminders' sound plays from the copy too.
    const soundSeconds = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const sound = new Audio('/assets/alarm.mp3');
          // Settles the promise either way: the length in seconds once the sound can play through,
          // or an error naming the file, instead of a wait until the test times out.
          sound.oncanplaythrough = () => resolve(sound.duration);
          sound.onerror = () => reject(new Error(`alarm.mp3: ${sound.error?.message}`));
        }),
    );
    expect(soundSeconds).toBeGreaterThan(1);

    const kept = await keptPaths(page);
    expect(kept).toContain('/assets/alarm.mp3');
    expect(kept.filter((p) => p.endsWith('.wasm'))).toHaveLength(1);
    // The content is the server's: never kept by the app's copy.
    expect(kept.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});

/**
 * A copy of the built app as its next version: a changed page, and a service worker whose list
 * names the page's new revision, as a new build has, with their compressed copies.
 */
function nextVersion(dist: string): string {
  // Works on a copy in a new temporary folder, so the build that other tests serve stays as it is.
  // The caller removes the folder.
  const next = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-next-version-'));
  fs.cpSync(dist, next, { recursive: true });
  const page = path.join(next, 'index.html');
  fs.writeFileSync(
    page,
    fs
      .readFileSync(page, 'utf8')
      .replace('<head>', '<head>\n    <meta name="version" content="next" />'),
  );
  const worker = path.join(next, 'sw.js');
  const list = fs.readFileSync(worker, 'utf8');
  // Turns "revision":"4f2a","url":"index.html" into "revision":"next","url":"index.html". The
  // changed bytes of sw.js make the browser see a new worker, and the new revision marks the page
  // as one to fetch again.
  const revised = list.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next$2');
  // An unchanged text means the pattern found nothing. Going on would test an update that does not
  // exist.
  if (revised === list) throw new Error('No revision of index.html in sw.js');
  fs.writeFileSync(worker, revised);
  // As the build does, the compressed copies the server sends of the changed files.
  precompress(next);
  return next;
}

/**
 * Only the page made by nextVersion has the meta tag, so its absence means the first version.
 */
const version = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="version"]')?.content ?? 'first',
  );

test.describe('a new version on the server', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ serviceWorkers: 'allow' });
  let nextDist: string;
  let server: ServerProcess;
  test.beforeAll(async () => {
    nextDist = nextVersion('dist');
    server = await startServer();
  });
  test.afterAll(async () => {
    await server?.stop();
    fs.rmSync(nextDist, { recursive: true, force: true });
  });

  test('takes over at the next start, never in the running app', async ({ context, page }) => {
    const url = server.url;
    await page.goto(url);
    await appCopied(page);

    // The same origin, so the installed service worker sees the new version.
    const { port } = new URL(url);
    await server.stop();
    // Assigned to the shared variable, so that afterAll stops this second server. The port is the
    // old one and only the folder served is different.
    server = await startServer({ PORT: port, DIST_DIR: nextDist });
    await page.reload();
    await expect(page.getByText(GREETING)).toBeVisible();
    // The new version is fetched and copied beside the running one; on a busy machine that takes
    // longer than an expectation's usual five seconds.
    await expect
      .poll(
        () =>
          page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
        { timeout: COPIED_WITHIN },
      )
      .toBe(true);
    // A reload does not let the waiting worker in, because the page still belongs to the running
    // one. The version therefore stays "first", and its pages must still open.
    await page.reload();
    expect(await version(page)).toBe('first');
    await menuEntry(page, 'Quiz').click();
    await expect(page.getByRole('heading', { name: 'Quiz' })).toBeVisible();
    // The waiting worker can take over only when no page uses the old one, so the last page has to
    // go.
    await page.close();

    // The next start, once no page of the running version is open.
    await expect
      .poll(
        async () => {
          // Each attempt opens a page of its own and closes it again before the next. A page left
          // open could keep the old worker in charge, and the poll would never see "next".
          const next = await context.newPage();
          await next.goto(url);
          await expect(next.getByText(GREETING)).toBeVisible();
          const shown = await version(next);
          await next.close();
          return shown;
        },
        { timeout: COPIED_WITHIN },
      )
      .toBe('next');
  });
});

test.describe('a page whose files fail to load', () => {
  // The part after the dash differs between builds, so the pattern accepts any text there.
  const pageFiles = /\/assets\/absenobat_screen-[^/]+\.js$/;
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['opened from the menu', (page) => menuEntry(page, 'Checklist').click()],
    ['opened from its address', (page) => page.goto('/checklist')],
  ];

  for (const [way, open] of ways) {
    test(`${way}, shows the error view, and "Coba Lagi" opens the page once they load`, async ({
      page,
    }) => {
      // Set up before the first load, so that no early request for the files gets through.
      const files = await failingFiles(page, pageFiles);
      await page.goto('/');
      await expect(page.getByText(GREETING)).toBeVisible();
      await open(page);
      await expect(errorText(page)).toBeVisible();
      await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
      expect((await retryButton(page).boundingBox())!.height).toBeGreaterThanOrEqual(48);

      // The first retry comes while the files still fail and must end in the error view again,
      // with a button that can be used once more.
      await retryButton(page).click();
      await expect(errorText(page)).toBeVisible();

      files.heal();
      await retryButton(page).click();
      await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
      await expect(errorText(page)).toHaveCount(0);
    });
  }

  test('back returns to a working home tab, and the next opening loads the page', async ({
    page,
  }) => {
    const files = await failingFiles(page, pageFiles);
    await page.goto('/');
    await menuEntry(page, 'Checklist').click();
    await expect(errorText(page)).toBeVisible();
    // The failed page has its own history entry, so back leaves it for the home tab. The failure
    // must not stick either: the next opening has to ask for the files anew.
    await page.goBack();
    await expect(page.getByText(GREETING)).toBeVisible();
    await expectMarkedTab(page, 'Beranda');

    files.heal();
    await menuEntry(page, 'Checklist').click();
    await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
  });
});

test('a tab whose files fail to load shows the error view in the tab, and "Coba Lagi" draws it', async ({
  page,
}) => {
  const files = await failingFiles(page, /\/assets\/berita_screen-[^/]+\.js$/);
  await page.goto('/');
  await expect(page.getByText(GREETING)).toBeVisible();
  await page.getByRole('button', { name: 'Berita', exact: true }).click();
  // The error is looked for inside this section, as only the tab may be replaced by it; the bottom
  // bar has to stay usable around it.
  const newsTab = page.locator('section[aria-label="Berita"]');
  await expect(newsTab.getByText('Terjadi Kesalahan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Beranda', exact: true })).toBeVisible();

  files.heal();
  await newsTab.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(newsTab.getByText('Berita Tentang HIV')).toBeVisible();
});

/**
 * Pieces that open on top of a page and load their files at that moment. Each row tells how to
 * reach the page, open the piece and recognise both; "under" finds the empty-list text, which
 * works because these tests store no records.
 */
const pushedPieces: {
  what: string;
  files: RegExp;
  /** To the page it is opened from. */
  reach: (page: Page) => Promise<unknown>;
  open: (page: Page) => Promise<unknown>;
  /** What the toast says of the failed opening. */
  said: string;
  shown: (page: Page) => Locator;
  under: (page: Page) => Locator;
}[] = [
  {
    what: 'a reminder editor',
    files: /\/assets\/editalarm_sheet-[^/]+\.js$/,
    reach: (page) => page.goto('/'),
    open: (page) =>
      alarmList(page).getByRole('button', { name: 'Tambah alarm', exact: true }).click(),
    said: 'Editor alarm tidak dapat dibuka. Periksa koneksi internet, lalu coba lagi.',
    shown: sheet,
    under: (page) => alarmList(page).getByText('Belum Ada Alarm'),
  },
  {
    what: 'a contact form',
    files: /\/assets\/add_kontak_screen-[^/]+\.js$/,
    reach: openContacts,
    open: (page) => contactTab(page).getByRole('button', { name: 'Tambah Kontak' }).click(),
    said: 'Formulir kontak tidak dapat dibuka. Periksa koneksi internet, lalu coba lagi.',
    shown: contactForm,
    under: (page) => contactTab(page).getByText('Tidak ada kontak'),
  },
];

for (const { what, files: pattern, reach, open, said, shown, under } of pushedPieces) {
  test(`${what} that fails to load leaves the page under it working and opens on the next tap`, async ({
    page,
  }) => {
    const files = await failingFiles(page, pattern);
    await reach(page);
    await open(page);
    await expect(toast(page, said)).toBeVisible();
    // The failed opening must leave no empty sheet or form over the page.
    await expect(shown(page)).toHaveCount(0);
    await expect(under(page)).toBeVisible();

    files.heal();
    // The same tap as before, with no reload in between, so a failed load must not be remembered
    // as final.
    await open(page);
    await expect(shown(page)).toBeVisible();
  });
}

test('a screen that fails to draw shows the error view, and "Coba Lagi" draws it again', async ({
  page,
}) => {
  // A browser facility the main screen draws with throws, until the test heals it: here the
  // touches its page strip listens to.
  await page.addInitScript(() => {
    // This script runs before the app's own scripts on every load, and keeps the real method both
    // for the calls let through and for the healing.
    const real = Element.prototype.addEventListener;
    (window as unknown as { __heal: () => void }).__heal = () => {
      Element.prototype.addEventListener = real;
    };
    Element.prototype.addEventListener = function (
      this: Element,
      ...args: Parameters<Element['addEventListener']>
    ) {
      // Only a touchstart listener on the main element throws. Everything else is passed on with
      // its own element and arguments, so the rest of the page, the retry button included, keeps
      // working.
      if (this.tagName === 'MAIN' && args[0] === 'touchstart')
        throw new Error('touch events unavailable');
      real.apply(this, args);
    };
  });
  await page.goto('/');
  await expect(errorText(page)).toBeVisible();
  await expect(page.getByText(GREETING)).toHaveCount(0);

  // Heals the open document only. A retry that reloaded the page would run the init script again
  // and bring the failure back, so "Coba Lagi" has to draw the screen in place.
  await page.evaluate(() => (window as unknown as { __heal: () => void }).__heal());
  await retryButton(page).click();
  await expect(page.getByText(GREETING)).toBeVisible();
  await expectMarkedTab(page, 'Beranda');
});
