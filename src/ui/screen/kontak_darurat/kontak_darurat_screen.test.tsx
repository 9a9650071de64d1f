/*
 * Drives the emergency tab through the app root with two substitutes: a content server that
 * answers as the test says, and a launcher that records what it was asked and what it opened. The
 * first group checks what stands under the header for loading, loaded, empty and failed fetches.
 * The second taps cards and compares the recorded URIs, the log and the toast, so the path from
 * the server's text to the dialer is covered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIService } from '../../../data/services/api_service';
import type { HttpResponse } from '../../../platform/http/http_client';
import { MemoryLauncher } from '../../../platform/launcher/memory_launcher';
import { contentHttp, type ContentAnswer } from '../../../test/content_http';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { EmergencyScreen } from './kontak_darurat_screen';

/**
 * One complete entry, one with a null name and one with no number at all, so both kinds of absence
 * are covered. The ids run 3, 1, 2, so sorting by id would show up as a changed order.
 */
const kontak = {
  message: 'ok',
  data: [
    { id: 3, nama: 'Polisi', no_telp: '110' },
    { id: 1, nama: null, no_telp: '(021) 500 567' },
    { id: 2, nama: 'Ambulans' },
  ],
};

let launcher: MemoryLauncher;
let plain: ReturnType<typeof vi.spyOn>;
// A fresh launcher for every test, since its records only grow and are compared whole.
beforeEach(() => {
  launcher = new MemoryLauncher();
  // The toast is replaced, not just watched: nothing is drawn, and the calls are what the tests
  // read.
  plain = vi.spyOn(ToastUtils, 'showPlainMessage').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The tab in the app root, against a content server that answers `/kontak-darurat` so. */
function openTab(answer: ContentAnswer) {
  // The real service sits on top of the fake HTTP client, so the tests go through its reading of
  // the answer too, such as `no_telp` becoming `noTelp`.
  const apiService = new APIService({
    baseUrl: 'http://content.test/api/',
    http: contentHttp({ '/kontak-darurat': answer }),
  });
  return renderInRoot(<EmergencyScreen />, { services: { apiService, launcher } });
}

/**
 * Throws when there is no card, and also when an item does not hold exactly one button, so it
 * checks the shape of the list as it reads it.
 */
const cards = () => screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));

/**
 * Called in the loading, loaded and failed cases alike: the header must not depend on the fetch.
 */
function expectHeader() {
  expect(screen.getByRole('heading', { name: 'Kontak Darurat', level: 1 })).toBeVisible();
  expect(screen.getByText('Daftar Nomor Telepon Darurat')).toBeVisible();
  expect(screen.getByText('Tap untuk menghubungi')).toBeVisible();
}

describe('EmergencyScreen list area', () => {
  it('shows only the progress indicator under the header while the list is fetched', async () => {
    // A promise that never settles holds the tab in its loading state for the whole test.
    await openTab(() => new Promise<HttpResponse>(() => {}));
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expectHeader();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it("lists the numbers in the server's order, with N/A for what is absent", async () => {
    await openTab(kontak);
    await screen.findByRole('list');
    expectHeader();
    // Each card is named by the two texts it shows, said apart.
    const names = ['Polisi 110', 'N/A (021) 500 567', 'Ambulans N/A'];
    // The accessible name has a space between the two texts, while the raw text content below runs
    // them together as "Polisi110". Checking both shows that the gap comes from the layout of the
    // spans and not from a space in the text.
    cards().forEach((card, i) => expect(card).toHaveAccessibleName(names[i]));
    expect(cards().map((card) => card.textContent)).toEqual([
      'Polisi110',
      'N/A(021) 500 567',
      'AmbulansN/A',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty list is a good answer with nothing in it and has its own sentence. A missing list and
  // a failed request share the other one.
  it.each([
    ['an empty list', { message: 'ok', data: [] }, 'Informasi kontak darurat belum tersedia'],
    ['no list', { message: 'ok' }, 'Tidak ada data yang ditemukan'],
    [
      'no answer',
      () => {
        // Thrown while the request is being answered, which stands for a server that cannot be
        // reached.
        throw new Error('down');
      },
      'Tidak ada data yang ditemukan',
    ],
  ])('says so for %s, under the header', async (_label, answer, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openTab(answer);
    expect(await screen.findByText(text)).toBeVisible();
    expectHeader();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('EmergencyScreen dial action', () => {
  it('logs the number and opens its tel: URI, the absent number as "N/A"', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openTab(kontak);
    await screen.findByRole('list');
    fireEvent.click(screen.getByRole('button', { name: 'N/A (021) 500 567' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ambulans N/A' }));
    // Dialling is asynchronous and the taps do not wait for it, so both openings have to arrive
    // before the records are compared.
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    // The space becomes %20 and the slash %2F, while the brackets stay as they are. "N/A" is
    // dialled like any other text.
    expect(launcher.asked).toEqual(['tel:(021)%20500%20567', 'tel:N%2FA']);
    expect(launcher.opened).toEqual(['tel:(021)%20500%20567', 'tel:N%2FA']);
    // The log has the number as shown on the card, before it is encoded, and nothing else is
    // logged.
    expect(logged.mock.calls).toEqual([['clicking (021) 500 567'], ['clicking N/A']]);
    expect(plain).not.toHaveBeenCalled();
  });

  it('runs two quick taps as two actions, each asking and opening on its own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openTab(kontak);
    const card = await screen.findByRole('button', { name: 'Polisi 110' });
    // The second tap comes before the first has finished; a guard against double taps would leave
    // one entry instead of two.
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(launcher.opened).toEqual(['tel:110', 'tel:110']));
    expect(launcher.asked).toEqual(['tel:110', 'tel:110']);
  });

  // Both steps can fail in two ways, by answering false or by an error, and the user sees the same
  // message for all four.
  it.each<[string, Partial<Pick<MemoryLauncher, 'canOpenAnswer' | 'openAnswer'>>]>([
    ['no app can open it', { canOpenAnswer: false }],
    ['asking fails', { canOpenAnswer: new Error('plugin missing') }],
    ['opening fails', { openAnswer: new Error('No Activity found') }],
    ['opening does not complete', { openAnswer: false }],
  ])('says "Terjadi Kesalahan" when %s', async (_label, answers) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set before the tab is opened, so the tap already meets the changed answers.
    Object.assign(launcher, answers);
    await openTab(kontak);
    fireEvent.click(await screen.findByRole('button', { name: 'Polisi 110' }));
    // Exactly one call: a failure must not be announced twice, once for the error and once for the
    // refusal.
    await waitFor(() => expect(plain).toHaveBeenCalledExactlyOnceWith('Terjadi Kesalahan'));
    expect(launcher.opened).toEqual([]);
  });

  it('never opens for a number that cannot be written as a URI', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The number ends in half of a surrogate pair, which has no UTF-8 form, so percent-encoding it
    // throws.
    await openTab({ data: [{ id: 1, nama: 'Rusak', no_telp: '112\uD800' }] });
    // Matched by its beginning, so the test does not depend on how the broken last character
    // appears in the name.
    fireEvent.click(await screen.findByRole('button', { name: /^Rusak 112/ }));
    await waitFor(() => expect(plain).toHaveBeenCalledExactlyOnceWith('Terjadi Kesalahan'));
    // The launcher was not even asked: the failure comes while the URI is built, before any call
    // to it.
    expect(launcher.asked).toEqual([]);
  });
});
