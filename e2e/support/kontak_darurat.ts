import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expectOnTab, tab, tabPage } from './main_screen';

export const emergencyTab = (page: Page) => tabPage(page, 'Telepon Darurat');

/** The cards of the list, as the screen reader names them ("name number"). */
export const cardNames = async (page: Page): Promise<string[]> => {
  const list = emergencyTab(page).getByRole('list');
  if ((await list.count()) === 0) return [];
  const tree = await list.ariaSnapshot();
  return [...tree.matchAll(/- button "(.*)"/g)].map((match) => match[1]!);
};

export const card = (page: Page, name: string) =>
  emergencyTab(page).getByRole('button', { name, exact: true });

/** Opens the app at `url` and goes to the emergency numbers tab. */
export async function openEmergencyTab(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
  await tab(page, 'Telp Darurat').click();
  await expectOnTab(page, 'Telp Darurat', 'Telepon Darurat');
}

export async function expectHeader(page: Page): Promise<void> {
  const tabPage = emergencyTab(page);
  await expect(tabPage.getByRole('heading', { name: 'Kontak Darurat', level: 1 })).toBeVisible();
  await expect(tabPage.getByText('Daftar Nomor Telepon Darurat')).toBeVisible();
  await expect(tabPage.getByText('Tap untuk menghubungi')).toBeVisible();
}

/**
 * Every tel: address the browser itself is handed: a tel: link navigation reaches its network
 * layer as a request, which the browser then gives to the system's dialer. The browser lets only
 * a few such hand-overs through in a row and then shows a dialog that holds further taps, so a
 * test uses this for one tap; `standInForDialler` for more.
 */
export function recordBrowserHandOver(page: Page): string[] {
  const handedOver: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) handedOver.push(request.url());
  });
  return handedOver;
}

/**
 * Catches every tel: link the page follows, as the address the browser would navigate to, and
 * keeps the browser from handing it on, so any number of taps can be followed.
 */
export async function standInForDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        if (!link?.href.startsWith('tel:')) return;
        event.preventDefault();
        w.__dialled.push(link.href);
      },
      true,
    );
  });
}

export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);

/** A copy of the sample content whose emergency numbers are `items`; gone after `remove()`. */
export function contentWithKontakDarurat(items: readonly Record<string, unknown>[]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-kontak-'));
  fs.cpSync('content', dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'kontak_darurat.json'),
    JSON.stringify({ message: 'Data kontak darurat berhasil dimuat', data: items }),
  );
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
