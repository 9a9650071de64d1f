import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { expectOnTab, tab } from './main_screen';

export const newsList = (page: Page) => page.getByRole('list', { name: 'Daftar berita' });
export const headline = (page: Page, name: string) =>
  newsList(page).getByRole('button', { name, exact: true });
export const headlines = (page: Page) => newsList(page).getByRole('button').allTextContents();

/** The article page pushed over the main screen (the tab below carries the same name). */
export const articlePage = (page: Page) => page.getByRole('dialog', { name: 'Berita' });
export const articleFrame = (page: Page) => articlePage(page).locator('iframe[title="Berita"]');

/** Opens the app at `url` and goes to the news tab. */
export async function openNewsTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
  await tab(page, 'Berita').click();
  await expectOnTab(page, 'Berita');
}

/** The requests the page has sent for the news list since this was called. */
export function beritaRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/berita') requests.push(request);
  });
  return requests;
}

export interface ArticleMessage {
  origin: string;
  storage: string;
  parent: string;
}

/** An article whose script tells the app page what it could reach from inside the frame. */
const reportingArticle = `<!doctype html><html lang="id"><head><title>Artikel</title></head><body>
<h1>Artikel HIV hari ini</h1>
<script>
  const reach = (get) => { try { get(); return 'reachable'; } catch { return 'blocked'; } };
  parent.postMessage({
    origin: self.origin,
    storage: reach(() => localStorage.length),
    parent: reach(() => parent.document.title),
  }, '*');
</script>
</body></html>`;

/**
 * Serves the news sites of the fixture for every page of the context, so nothing leaves the
 * machine: a framable article, a site that refuses frames, and a link that redirects to plain
 * http. Returns the requests they received.
 */
export async function serveNewsSites(context: BrowserContext): Promise<Request[]> {
  const requests: Request[] = [];
  await context.route(/^https:\/\/[^/]*\.test\//, async (route) => {
    const request = route.request();
    requests.push(request);
    const { hostname } = new URL(request.url());
    if (hostname === 'artikel.test') {
      return route.fulfill({ contentType: 'text/html', body: reportingArticle });
    }
    if (hostname === 'menolak.test') {
      return route.fulfill({
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
        body: '<!doctype html><h1>Berita dari situs yang menolak bingkai</h1>',
      });
    }
    if (hostname === 'alih.test') {
      // Plain http on this machine: the page's policy refuses it before any request is made.
      return route.fulfill({ status: 302, headers: { Location: 'http://127.0.0.1:9/berita' } });
    }
    return route.abort('namenotresolved');
  });
  return requests;
}

/** Keeps what articles post to the app page. */
export async function recordArticleMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __articleMessages: unknown[] };
    w.__articleMessages = [];
    window.addEventListener('message', (event) => w.__articleMessages.push(event.data));
  });
}

export const articleMessages = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __articleMessages: ArticleMessage[] }).__articleMessages,
  );
