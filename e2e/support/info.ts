import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const fixtureDir = path.resolve('e2e/fixtures/info');

/**
 * A content folder: the app's sample content with the information topics and entries of the
 * fixture (injection payloads among them). The server reads it on every request, so a test may
 * break a file of it.
 */
export function makeInfoContentDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'infoku-content-'));
  fs.cpSync(path.resolve('content'), dir, { recursive: true });
  for (const file of ['info_utama.json', 'info_detail.json']) {
    fs.copyFileSync(path.join(fixtureDir, file), path.join(dir, file));
  }
  return dir;
}

export const pageHeading = (page: Page) => page.getByRole('heading', { level: 1 });
export const topicList = (page: Page) => page.getByRole('list', { name: 'Topik' });
export const topicTile = (page: Page, text: string) =>
  topicList(page).getByRole('button', { name: text, exact: true });
/** The entry tiles under an open topic. */
export const entriesOf = (page: Page, topic: string) =>
  page.getByRole('list', { name: topic, exact: true }).getByRole('button');
export const entryTile = (page: Page, topic: string, entry: string) =>
  page.getByRole('list', { name: topic, exact: true }).getByRole('button', { name: entry });

/** The drawing of a tile's arrow, which differs between up and down. */
export const arrowOf = (page: Page, text: string) =>
  topicTile(page, text).locator('svg path').getAttribute('d');

/** Each topic tile's text and whether it is open, in the order shown. */
export const topicTiles = (page: Page) =>
  topicList(page)
    .locator('button[aria-expanded]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => [tile.textContent, tile.getAttribute('aria-expanded')]),
    );

/** Opens the home screen at `url` and the information page from its menu, and waits for the topics. */
export async function openInfoku(page: Page, url: string, loaded = true): Promise<void> {
  await page.goto(url);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'InfoKu' })
    .click();
  await expect(page).toHaveURL(/\/infoku$/);
  if (loaded) await expect(topicList(page)).toBeVisible();
}

export interface Traces {
  dialogs: string[];
  /** Requests to any host but this machine, which are stopped before they leave it. */
  outside: string[];
  /** Top-level page loads after the app was opened. */
  navigations: string[];
  popups: string[];
}

/** Records anything that a payload could make happen: dialogs, outside requests, navigations, windows. */
export async function traceSideEffects(page: Page): Promise<Traces> {
  const traces: Traces = { dialogs: [], outside: [], navigations: [], popups: [] };
  page.on('dialog', (dialog) => {
    traces.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      traces.outside.push(route.request().url());
      return route.abort();
    },
  );
  page.context().on('page', (popup) => traces.popups.push(popup.url()));
  return traces;
}

/** From now on, counts loads of the whole page (a link followed, a refresh, a form sent). */
export function traceNavigations(page: Page, traces: Traces): void {
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      traces.navigations.push(request.url());
    }
  });
}
