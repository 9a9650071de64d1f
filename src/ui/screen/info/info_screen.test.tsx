/*
 * Runs the InfoKu page inside a real router and APIService, with only the HTTP layer replaced by
 * canned answers. Each test opens the page through openInfoku, waits for the load to finish and
 * then works through roles and names as a user would find them. The cases cover loading, opening
 * topics, reading an entry, failures, an empty list and coming back to the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIService } from '../../../data/services/api_service';
import { contentHttp } from '../../../test/content_http';
import { renderInRoot } from '../../../test/render_in_root';
import { InfokuScreen } from './info_screen';

/**
 * The ids are out of numeric order on purpose of the numbering checks: the tiles must follow this
 * array, not the ids. The null title must show as '-'.
 */
const topics = {
  message: 'ok',
  data: [
    { id: 7, judul: 'Mengenal HIV' },
    { id: 3, judul: 'Pengobatan ARV' },
    { id: 12, judul: null },
  ],
};
/**
 * Entries 1 and 3 belong to topic 7, entry 2 to topic 3, and none to topic 12. Entry 4 points at
 * id 99, which no topic has. Entry 3 has a null title and a data: photo address, which the page
 * does not draw.
 */
const entries = {
  message: 'ok',
  data: [
    {
      id: 1,
      id_info_utama: 7,
      judul: 'Apa itu HIV?',
      link_foto: 'https://content.test/api/images/hiv.jpg',
      deskripsi:
        '<h3>Virus</h3><p onclick="alert(1)">HIV menyerang <a href="https://who.int">CD4</a>.</p><script>alert(2)</script>',
    },
    { id: 2, id_info_utama: 3, judul: 'Apa itu ARV?' },
    { id: 3, id_info_utama: 7, judul: null, link_foto: 'data:image/png;base64,AAAA' },
    { id: 4, id_info_utama: 99, judul: 'Tanpa topik' },
  ],
};

/**
 * Taken from the helper's own parameter, so the answers here keep to whatever contentHttp accepts.
 */
type Answers = Parameters<typeof contentHttp>[0];

/**
 * The extra '/' route gives a test somewhere to go, so that the page can be left and opened again.
 */
function openInfoku(answers: Answers) {
  return renderInRoot(null, {
    path: '/infoku',
    routes: [
      { path: '/', element: <p>Beranda</p> },
      { path: '/infoku', element: <InfokuScreen /> },
    ],
    services: {
      apiService: new APIService({
        baseUrl: 'http://content.test/api/',
        http: contentHttp(answers),
      }),
    },
  });
}

const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * A string name must match the whole accessible name, so '-' finds an untitled entry but not the
 * tile '3. -'.
 */
const topicTile = (name: string) => screen.getByRole('button', { name });
/** Each topic tile's text and whether it is open. */
const topicTiles = () =>
  [...screen.getByRole('list', { name: 'Topik' }).querySelectorAll('button[aria-expanded]')].map(
    (tile) => [tile.textContent, tile.getAttribute('aria-expanded')],
  );

// A first load and draw can take longer than the usual second on a busy machine.
const loadWait = { timeout: 10_000 };

// Console output is silenced for each test and the spy removed afterwards, so no mock leaks into
// the next one.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('InfokuScreen', { timeout: 20_000 }, () => {
  it('shows loading, then the topics numbered in the server order, all closed', async () => {
    await openInfoku({ '/info-utama': topics, '/info-detail': entries });
    // Checked before the list is awaited, because the indicator is gone once the load has
    // finished.
    expect(screen.getByRole('progressbar', { name: 'Memuat informasi' })).toBeVisible();
    await screen.findByRole('list', { name: 'Topik' }, loadWait);
    expect(screen.getByText('Ketahui Informasi terkait HIV')).toBeVisible();
    expect(heading()).toHaveTextContent('InfoKu');
    expect(topicTiles()).toEqual([
      ['1. Mengenal HIV', 'false'],
      ['2. Pengobatan ARV', 'false'],
      ['3. -', 'false'],
    ]);
  });

  it('opens several topics at once with their own entries; an entry names the topic tapped last', async () => {
    await openInfoku({ '/info-utama': topics, '/info-detail': entries });
    // Only this first click has to wait for the load; the other tiles arrive in the same draw.
    fireEvent.click(await screen.findByRole('button', { name: '1. Mengenal HIV' }, loadWait));
    fireEvent.click(topicTile('2. Pengobatan ARV'));
    fireEvent.click(topicTile('3. -'));
    expect(topicTiles()).toEqual([
      ['1. Mengenal HIV', 'true'],
      ['2. Pengobatan ARV', 'true'],
      ['3. -', 'true'],
    ]);
    // An opened topic's entry list is labelled with the bare title, without the number its tile
    // carries.
    const entriesOf = (name: string) =>
      within(screen.getByRole('list', { name }))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(entriesOf('Mengenal HIV')).toEqual(['Apa itu HIV?', '-']);
    expect(entriesOf('Pengobatan ARV')).toEqual(['Apa itu ARV?']);
    // A topic without entries opens to nothing; an entry of no topic is nowhere.
    expect(screen.queryByRole('list', { name: '-' })).toBeNull();
    expect(screen.queryByText('Tanpa topik')).toBeNull();

    fireEvent.click(topicTile('3. -'));
    expect(topicTiles()[2]).toEqual(['3. -', 'false']);
    // Two taps close the topic and open it again, leaving the list as it was but making this topic
    // the last one tapped. The heading below is therefore 'Pengobatan ARV', although the entry
    // opened belongs to 'Mengenal HIV'.
    fireEvent.click(topicTile('2. Pengobatan ARV'));
    fireEvent.click(topicTile('2. Pengobatan ARV'));
    fireEvent.click(screen.getByRole('button', { name: 'Apa itu HIV?' }));
    expect(heading()).toHaveTextContent('Pengobatan ARV');
    const article = screen.getByRole('article', { name: 'Apa itu HIV?' });
    expect(within(article).getByRole('heading', { name: 'Apa itu HIV?' })).toBeVisible();
    expect(within(article).getByRole('heading', { name: 'Virus' })).toBeVisible();
    const html = article.querySelector('[data-info-html]')!;
    // The stored text loses its onclick, the link's address and the whole script element, while
    // the heading, the paragraph and the link text remain.
    expect(html.innerHTML).toBe('<h3>Virus</h3><p>HIV menyerang <a>CD4</a>.</p>');
  });

  it('an entry without title, usable photo or text shows "-", the grey box and nothing more', async () => {
    await openInfoku({ '/info-utama': topics, '/info-detail': entries });
    fireEvent.click(await screen.findByRole('button', { name: '1. Mengenal HIV' }, loadWait));
    fireEvent.click(screen.getByRole('button', { name: '-' }));
    const article = screen.getByRole('article', { name: '-' });
    expect(article.querySelector('img')).toBeNull();
    expect(article.querySelector('[data-info-html]')).toBeNull();
    expect(within(article).getByRole('heading')).toHaveTextContent('-');
  });

  it('shows the photo once it has loaded, and the grey box again when it fails', async () => {
    await openInfoku({ '/info-utama': topics, '/info-detail': entries });
    fireEvent.click(await screen.findByRole('button', { name: '1. Mengenal HIV' }, loadWait));
    fireEvent.click(screen.getByRole('button', { name: 'Apa itu HIV?' }));
    // Looked up anew at each call, since the image element is removed after an error and a kept
    // reference would hide that.
    const photo = () => screen.getByRole('article').querySelector('img');
    expect(photo()).toHaveAttribute('src', 'https://content.test/api/images/hiv.jpg');
    // The image is in the page but transparent until its load event, which the test fires by hand.
    expect(photo()).toHaveStyle({ opacity: '0' });
    fireEvent.load(photo()!);
    expect(photo()).toHaveStyle({ opacity: '1' });
    fireEvent.error(photo()!);
    expect(photo()).toBeNull();
  });

  // Leaving a path out of the answers is how the first two cases make that request fail. One
  // failed half is enough to lose the page: topics are not shown without their entries.
  it.each<[string, Answers]>([
    ['the entries fail', { '/info-utama': topics }],
    ['the topics fail', { '/info-detail': entries }],
    [
      'the entries are not JSON',
      {
        '/info-utama': topics,
        '/info-detail': () => ({ status: 200, statusText: 'OK', body: '<html>' }),
      },
    ],
  ])('when %s, shows the failure text and no topic', async (_name, answers) => {
    await openInfoku(answers);
    expect(await screen.findByRole('alert', {}, loadWait)).toHaveTextContent(
      'Gagal memuat data, silahkan coba lagi nanti',
    );
    expect(screen.queryByRole('list', { name: 'Topik' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('says "No data found" for an empty topic list, even with entries', async () => {
    // The topics alone decide whether the page is empty; these entries have nothing to hang under.
    await openInfoku({ '/info-utama': { message: 'ok', data: [] }, '/info-detail': entries });
    expect(await screen.findByText('No data found', {}, loadWait)).toBeVisible();
  });

  it('each opening loads afresh and starts with every topic closed', async () => {
    // Starts as a function that does nothing and is replaced by the resolver once a held request
    // begins to wait.
    let release = () => {};
    let held = false;
    const root = await openInfoku({
      '/info-utama': async () => {
        // The first opening passes straight through. After held is set, the second request stops
        // here, which keeps the page in its loading state long enough to be checked.
        if (held) await new Promise<void>((resolve) => (release = resolve));
        return { status: 200, statusText: 'OK', body: topics };
      },
      '/info-detail': entries,
    });
    fireEvent.click(await screen.findByRole('button', { name: '1. Mengenal HIV' }, loadWait));
    expect(topicTiles()[0]).toEqual(['1. Mengenal HIV', 'true']);
    held = true;
    await act(() => root.router.navigate('/'));
    await act(() => root.router.navigate('/infoku'));
    // What the page showed last time is not shown again while the new load runs.
    expect(screen.getByRole('progressbar', { name: 'Memuat informasi' })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Topik' })).toBeNull();
    act(() => release());
    await screen.findByRole('list', { name: 'Topik' }, loadWait);
    expect(topicTiles()[0]).toEqual(['1. Mengenal HIV', 'false']);
  });
});
