/*
 * Checks the emergency numbers tab against content servers in different states: the sample list,
 * odd entries, failures, a stopped server and a server on another origin. A test opens the tab,
 * waits for the cards, taps one and compares the tel: address that went out. Where the dialler is
 * replaced, dialled returns all the addresses of that page in order, so an extra or missing call
 * shows up. Listeners and replacements are set up before the page loads, as what happens earlier
 * would be missed.
 */
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import {
  card,
  cardNames,
  contentWithKontakDarurat,
  dialled,
  emergencyTab,
  expectHeader,
  openEmergencyTab,
  recordBrowserHandOver,
  standInForDialler,
} from './support/kontak_darurat';
import { otherOriginBuild } from './support/cross_origin_build';
import { policyViolations, recordPolicyViolations } from './support/policy_violations';
import { startServer, type ServerProcess } from './support/server_process';

/**
 * Read once as the tests load, from a path relative to the working directory. The expected names
 * follow this content, so editing the list needs no change here, except for the cards named
 * directly in the tests.
 */
const sample = JSON.parse(fs.readFileSync('content/kontak_darurat.json', 'utf8')) as {
  data: { nama: string; no_telp: string }[];
};
const sampleNames = sample.data.map((item) => `${item.nama} ${item.no_telp}`);

test.describe('emergency numbers from the content server', () => {
  test("lists the numbers in the server's order, each card a full tap target", async ({ page }) => {
    await openEmergencyTab(page);
    await expectHeader(page);
    // Reading all buttons does not wait for them to appear. Without this poll the loop below could
    // run over an empty list and check nothing.
    await expect.poll(() => cardNames(page)).toEqual(sampleNames);
    for (const button of await emergencyTab(page).getByRole('listitem').getByRole('button').all()) {
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
  });

  test('a tap hands the tel: address to the browser, and the page stays', async ({ page }) => {
    // The returned list fills up as addresses are handed over, which is why it is polled after the
    // tap.
    const handedOver = recordBrowserHandOver(page);
    await openEmergencyTab(page);
    await card(page, 'Panggilan Darurat 112').click();
    await expect.poll(() => handedOver).toEqual(['tel:112']);
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => cardNames(page)).toEqual(sampleNames);
  });

  test('fetches the list again each time the tab is shown', async ({ page }) => {
    await openEmergencyTab(page);
    await expect.poll(() => cardNames(page)).toEqual(sampleNames);
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    // The wait is created before the tap, since an answer arriving in between would otherwise go
    // unseen.
    const again = page.waitForResponse((r) => r.url().endsWith('/api/kontak-darurat'));
    await page.getByRole('button', { name: 'Telp Darurat', exact: true }).click();
    await again;
    await expect.poll(() => cardNames(page)).toEqual(sampleNames);
  });
});

test.describe('numbers as the server writes them', () => {
  // The tests share the server started in beforeAll, and serial mode keeps them in one worker, one
  // after the other.
  test.describe.configure({ mode: 'serial' });
  let server: ServerProcess;
  let content: ReturnType<typeof contentWithKontakDarurat>;
  test.beforeAll(async () => {
    // The entries cover a number with spaces, a null name, an absent number, characters with a
    // meaning in a URL, and text that looks like another scheme.
    content = contentWithKontakDarurat([
      { id: 1, nama: 'Puskesmas Kecamatan', no_telp: '(021) 500 567' },
      { id: 2, nama: null, no_telp: '+62 812-3456-789' },
      { id: 3, nama: 'Tanpa Nomor' },
      { id: 4, nama: 'Aneh', no_telp: '112?x=1#top' },
      { id: 5, nama: 'Skema', no_telp: 'javascript:alert(1)' },
    ]);
    server = await startServer({ CONTENT_DIR: content.dir });
  });
  test.beforeEach(({ page }) => standInForDialler(page));
  test.afterAll(async () => {
    // The server stops before its content folder is removed. The question marks cover a setup that
    // failed before either was assigned.
    await server?.stop();
    content?.remove();
  });

  test('each arrives as exactly "tel:" and the encoded number', async ({ page }) => {
    await openEmergencyTab(page, server.url);
    await expect
      .poll(() => cardNames(page))
      .toEqual([
        'Puskesmas Kecamatan (021) 500 567',
        'N/A +62 812-3456-789',
        'Tanpa Nomor N/A',
        'Aneh 112?x=1#top',
        'Skema javascript:alert(1)',
      ]);
    await expect(card(page, 'N/A +62 812-3456-789')).toContainText('N/A');

    const expected: string[] = [];
    // Space, slash, question mark and hash are encoded, while brackets, plus, equals and colon
    // stay. "N/A" becomes N%2FA, and the javascript text remains plain content behind "tel:".
    for (const [name, uri] of [
      ['Puskesmas Kecamatan (021) 500 567', 'tel:(021)%20500%20567'],
      ['N/A +62 812-3456-789', 'tel:+62%20812-3456-789'],
      ['Tanpa Nomor N/A', 'tel:N%2FA'],
      ['Aneh 112?x=1#top', 'tel:112%3Fx=1%23top'],
      ['Skema javascript:alert(1)', 'tel:javascript:alert(1)'],
    ] as const) {
      await card(page, name).click();
      // The list grows by one address a tap, so each round also proves that the earlier taps
      // dialled once and no more.
      expected.push(uri);
      await expect.poll(() => dialled(page)).toEqual(expected);
    }
    await expect(page).toHaveURL(server.url);
  });

  test('two quick taps dial twice', async ({ page }) => {
    await openEmergencyTab(page, server.url);
    await card(page, 'Puskesmas Kecamatan (021) 500 567').dblclick();
    // Neither tap is swallowed: both addresses must arrive, even though they are the same.
    await expect
      .poll(() => dialled(page))
      .toEqual(['tel:(021)%20500%20567', 'tel:(021)%20500%20567']);
  });
});

test.describe('when the server has no list to give', () => {
  // Failures share one text, while a list that arrives empty has its own, so the user can tell
  // "could not be had" from "nothing there yet".
  for (const [scenario, text] of [
    ['status-500', 'Tidak ada data yang ditemukan'],
    ['stall', 'Tidak ada data yang ditemukan'],
    ['no-data', 'Tidak ada data yang ditemukan'],
    ['empty', 'Informasi kontak darurat belum tersedia'],
  ] as const) {
    test.describe(scenario, () => {
      let server: ServerProcess;
      test.beforeAll(async () => {
        server = await startServer({ SCENARIO: scenario });
      });
      test.afterAll(async () => server?.stop());

      test(`says "${text}" under the header`, async ({ page }) => {
        // Installed before the app loads, so that the app's own waiting time runs on this clock
        // and can be passed without really waiting.
        await page.clock.install();
        await openEmergencyTab(page, server.url);
        if (scenario === 'stall') {
          // The progress bar must show while the answer is still outstanding; it is looked for
          // before the clock moves, because it is gone afterwards.
          await expect(emergencyTab(page).getByRole('progressbar')).toBeVisible();
          await expectHeader(page);
          // Past the client's wait for an answer.
          await page.clock.runFor(16_000);
        }
        await expect(emergencyTab(page).getByText(text, { exact: true })).toBeVisible();
        await expectHeader(page);
        // The message replaces the progress bar, so the wait has ended and does not go on behind
        // the text.
        await expect(emergencyTab(page).getByRole('progressbar')).toHaveCount(0);
        await expect(emergencyTab(page).getByRole('listitem')).toHaveCount(0);
      });
    });
  }

  test.describe('server stopped', () => {
    test('says "Tidak ada data yang ditemukan" under the header', async ({ page }) => {
      const server = await startServer();
      try {
        // The app's own code is all there (as it is in the phone app, or once the browser keeps
        // a copy): only the content server is gone.
        const tabCode = page.waitForResponse(/\/kontak_darurat_screen-[^/]+\.js$/);
        await page.goto(server.url);
        await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
        // The tab's code has to arrive before the server stops, or the tap would fail on the
        // missing code instead of the missing list.
        await tabCode;
      } finally {
        await server.stop();
      }
      await page.getByRole('button', { name: 'Telp Darurat', exact: true }).click();
      await expect(
        emergencyTab(page).getByText('Tidak ada data yang ditemukan', { exact: true }),
      ).toBeVisible();
      await expectHeader(page);
    });
  });
});

test.describe('a build whose content server is on another origin', () => {
  // Order matters here: the second test stops the content server that the first one needs, and it
  // is not started again.
  test.describe.configure({ mode: 'serial' });
  const build = otherOriginBuild();
  test.beforeEach(async ({ page }) => {
    await recordPolicyViolations(page);
    await standInForDialler(page);
  });

  test('lists and dials the numbers from that origin', async ({ page }) => {
    // The full address, origin included, makes sure the list came from the other server and not
    // from the one that serves the app.
    const fetched = page.waitForResponse(`${build.contentOrigin}/api/kontak-darurat`);
    await openEmergencyTab(page, build.app.url);
    expect((await fetched).status()).toBe(200);
    await expect.poll(() => cardNames(page)).toEqual(sampleNames);
    await card(page, 'Polisi 110').click();
    await expect.poll(() => dialled(page)).toEqual(['tel:110']);
    // An empty list of violations shows that the page's content policy allows both the request to
    // the other origin and the tel: address.
    expect(await policyViolations(page)).toEqual([]);
  });

  test('with that server stopped, says "Tidak ada data yang ditemukan"', async ({ page }) => {
    await build.stopContent();
    await openEmergencyTab(page, build.app.url);
    await expect(
      emergencyTab(page).getByText('Tidak ada data yang ditemukan', { exact: true }),
    ).toBeVisible();
    await expectHeader(page);
    // The message must come from the stopped server. A request blocked by the policy could look
    // the same on screen but would be listed here.
    expect(await policyViolations(page)).toEqual([]);
  });
});
