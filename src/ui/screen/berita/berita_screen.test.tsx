/*
 * Renders the news tab against an API service whose HTTP client answers `/berita` with a given
 * value or function, then checks what the reader sees. One group of cases follows the loading
 * states: first text, progress, headlines, failure and empty list. The other follows a tap, which
 * either opens the article over the list or leaves the list alone with a message. The fake web
 * view and the client's record of requests show what was opened and whether the list was fetched
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIService } from '../../../data/services/api_service';
import type { HttpResponse } from '../../../platform/http/http_client';
import { contentHttp } from '../../../test/content_http';
import { browserBack } from '../../../test/browser_back';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { NewsScreen } from './berita_screen';

/**
 * The ids are out of order and the last item has no title, so the expected `['Tiga', 'Satu', '-']`
 * proves both that the server's order is kept and that a missing title becomes a dash.
 */
const items = [
  { id: 3, judul: 'Tiga', link_berita: 'https://berita.example/3' },
  { id: 1, judul: 'Satu', link_berita: 'https://berita.example/1' },
  { id: 2, link_berita: 'https://berita.example/2' },
];

/**
 * `root` is handed back as a promise, not awaited here, so a test can hold `http` and decide
 * itself when to wait for the first render.
 */
function showNews(berita: unknown) {
  const http = contentHttp({ '/berita': berita });
  const apiService = new APIService({ baseUrl: 'http://content.test/api/', http });
  return { http, root: renderInRoot(<NewsScreen />, { services: { apiService } }) };
}

const newsList = () => screen.findByRole('list', { name: 'Daftar berita' });
/**
 * Waits for the list before reading it, so it can be called while the fetch is still under way.
 * The texts come in document order, which is what the order checks rely on.
 */
const headlines = async () =>
  within(await newsList())
    .getAllByRole('button')
    .map((entry) => entry.textContent);
const articlePage = () => screen.queryByRole('dialog', { name: 'Berita' });

// The toast spy sits on a shared class. Left in place, its calls would add up across the address
// cases, which compare the whole call list.
afterEach(() => vi.restoreAllMocks());

describe('NewsScreen', () => {
  it('reads "Tidak ada data." until the first state, shows progress, then the headlines in order', async () => {
    // Assigned only when the request is made, hence the `!`. Until the test calls it the request
    // stays open, which holds the progress indicator on screen long enough to be found.
    let answer!: (response: HttpResponse) => void;
    const { root } = showNews(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    await root;
    expect(screen.getByText('Tidak ada data.')).toBeVisible();
    expect(screen.getByText('Berita Tentang HIV')).toBeVisible();
    expect(screen.getByText('Tap untuk membuka berita')).toBeVisible();
    expect(await screen.findByRole('progressbar', { name: 'Memuat berita' })).toBeVisible();
    act(() => answer({ status: 200, statusText: 'OK', body: { message: 'ok', data: items } }));
    expect(await headlines()).toEqual(['Tiga', 'Satu', '-']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no "data" key', { message: 'ok' }],
    ['a server failure', () => ({ status: 500, statusText: 'Internal Server Error', body: {} })],
    [
      'a dead server',
      () => {
        // Thrown from the answer function, this stands for a request that gets no response at all,
        // unlike the status 500 above it.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('says "Tidak ada data yang ditemukan" for %s', async (_label, berita) => {
    await showNews(berita).root;
    expect(await screen.findByText('Tidak ada data yang ditemukan')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Daftar berita' })).toBeNull();
  });

  it('says that there is no news yet for an empty list', async () => {
    await showNews({ message: 'ok', data: [] }).root;
    expect(await screen.findByText('Belum ada berita')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Daftar berita' })).toBeNull();
    // The empty list has its own text. Neither the text from before the fetch nor the one for a
    // failed fetch may stand in for it.
    expect(screen.queryByText('Tidak ada data.')).toBeNull();
    expect(screen.queryByText('Tidak ada data yang ditemukan')).toBeNull();
  });

  it('opens an entry in the web view over the tab, and back returns to the list without a fetch', async () => {
    const { http, root } = showNews({ data: items });
    const { webViews } = await root;
    fireEvent.click(within(await newsList()).getByRole('button', { name: 'Satu' }));
    const page = articlePage()!;
    expect(within(page).getByRole('heading', { name: 'Berita' })).toBeVisible();
    expect(within(page).getByRole('document', { name: 'Berita' })).toHaveAttribute(
      'data-address',
      'https://berita.example/1',
    );
    expect(webViews.shown()).toBe('https://berita.example/1');
    // Counted once the list has loaded and compared at the very end, so a fetch caused by either
    // way back would show.
    const fetches = http.requested.length;

    // The phone's view closed by its own button or by Android back.
    act(() => webViews.closeByUser());
    // Closing need not take the dialog away in the same step, so its absence is awaited.
    await waitFor(() => expect(articlePage()).toBeNull());
    expect(webViews.shown()).toBeNull();
    expect(await headlines()).toEqual(['Tiga', 'Satu', '-']);

    // The browser's back.
    fireEvent.click(within(await newsList()).getByRole('button', { name: 'Tiga' }));
    expect(webViews.shown()).toBe('https://berita.example/3');
    await browserBack();
    expect(articlePage()).toBeNull();
    expect(await headlines()).toEqual(['Tiga', 'Satu', '-']);
    expect(http.requested).toHaveLength(fetches);
  });

  // Each of these links must come out of `webAddress` as null. The item is still listed under its
  // title; only the tap is refused.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/app/app_hiv.sqlite'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a relative', '/artikel/1'],
    ['an unparsable', 'https://exa mple.com/'],
    ['no', undefined],
  ])(
    'lists an item with %s address and only says "Berita ini tidak dapat dibuka." on a tap',
    async (_label, link) => {
      const { webViews } = await showNews({ data: [{ id: 9, judul: 'Rusak', link_berita: link }] })
        .root;
      // The spy lets the real method run, so the toast still appears and its text can be read from
      // the page below.
      const showError = vi.spyOn(ToastUtils, 'showErrorMessage');
      fireEvent.click(within(await newsList()).getByRole('button', { name: 'Rusak' }));
      expect(showError.mock.calls).toEqual([['Berita ini tidak dapat dibuka.']]);
      // Other elements may carry the status role, so the last one is read.
      expect(screen.getAllByRole('status').at(-1)).toHaveTextContent(
        'Berita ini tidak dapat dibuka.',
      );
      expect(articlePage()).toBeNull();
      expect(webViews.shown()).toBeNull();
    },
  );
});
