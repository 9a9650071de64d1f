import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { AppDatabase } from '../../../data/local/db/app_database';
import { KeluhanBloc } from '../../../bloc/keluhan/keluhan_bloc';
import { KeluhanRepository } from '../../../data/repositories/keluhan_repository';
import { APIService } from '../../../data/services/api_service';
import { contentHttp } from '../../../test/content_http';
import { browserBack } from '../../../test/browser_back';
import { roomForLists } from '../../../test/list_room';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { KeluhanScreen } from './keluhan_screen';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';

const serverKinds = {
  message: 'Data jenis keluhan berhasil dimuat',
  data: [
    { id: 1, jenis_keluhan: 'Mual' },
    { id: 2, jenis_keluhan: null },
    { id: 3, jenis_keluhan: 'Ruam kulit' },
  ],
};
const offlineKinds = ['Demam', 'Batuk', 'Pusing', 'Mual', 'Diare', 'Lainnya'];
// The wizard's "Kembali", named apart from the title bar's.
const STEP_BACK = 'Kembali ke langkah sebelumnya';

function openPage(jenisKeluhan: unknown = serverKinds) {
  const apiService = new APIService({
    baseUrl: 'http://content.test/api/',
    http: contentHttp({ '/jenis-keluhan': jenisKeluhan }),
  });
  return renderInRoot(<KeluhanScreen />, {
    path: '/keluhan',
    services: { apiService },
  });
}

// The menu comes back a second after a save.
const header = (text: string) => screen.findByRole('heading', { name: text }, { timeout: 3000 });
const panel = () => within(screen.getByRole('main'));
const button = (name: string) => panel().getByRole('button', { name });
const tap = (name: string) => fireEvent.click(button(name));
const radios = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .map((radio) => radio.getAttribute('value'));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

async function throughToForm(kind = 'Mual', time = 'Sesudah Minum Obat') {
  tap('Input Keluhan');
  fireEvent.click(await screen.findByRole('radio', { name: kind }));
  tap('Selanjutnya');
  fireEvent.click(screen.getByRole('radio', { name: time }));
  tap('Selanjutnya');
  await screen.findByLabelText('Deskripsi (Opsional)');
}

/** What the wizard logged after "Jenis Keluhan Loaded". */
const loggedEnvelope = () => {
  const calls = logged.mock.calls;
  const line = calls.findIndex((call) => call[0] === 'Jenis Keluhan Loaded');
  return line === -1 ? undefined : calls[line + 1]?.[0];
};

const storedRows = async (db: AppDatabase) =>
  (await db.run('SELECT jenis, waktu, deskripsi FROM keluhan_table ORDER BY id;')).rows;

roomForLists();

let plain: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
let logged: MockInstance<typeof console.log>;
beforeEach(() => {
  // jsdom lays nothing out; the page's height keeping is tried in the browser.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  plain = vi.spyOn(ToastUtils, 'showPlainMessage').mockImplementation(() => {});
  success = vi.spyOn(ToastUtils, 'showSuccessMessage').mockImplementation(() => {});
  failure = vi.spyOn(ToastUtils, 'showErrorMessage').mockImplementation(() => {});
  logged = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('KeluhanScreen', { timeout: 20_000 }, () => {
  it('opens on the menu with its header and two tiles', async () => {
    await openPage();
    expect(await header('Ketahui Informasi terkait HIV')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Keluhan' })).toBeVisible();
    expect(button('Input Keluhan')).toBeVisible();
    expect(button('Rekap Keluhan')).toBeVisible();
  });
});

describe('InputKeluhanView', { timeout: 20_000 }, () => {
  it('offers the named server kinds in order and logs what arrived', async () => {
    await openPage();
    tap('Input Keluhan');
    expect(await header('Deskripsikan Jenis Keluhan Yang Anda Alami')).toBeVisible();
    await screen.findByRole('radio', { name: 'Mual' });
    expect(radios('Jenis Keluhan')).toEqual(['Mual', 'Ruam kulit']);
    expect(loggedEnvelope()).toEqual({
      message: 'Data jenis keluhan berhasil dimuat',
      data: [
        { id: 1, jenis_keluhan: 'Mual', created_at: null, updated_at: null },
        { id: 3, jenis_keluhan: 'Ruam kulit', created_at: null, updated_at: null },
      ],
    });
  });

  it.each([
    ['the server is down', () => ({ status: 503, statusText: 'Down', body: '' })],
    ['the list is empty', { message: 'ok', data: [] }],
    ['there is no list', { message: 'ok' }],
  ])('offers the six built-in kinds when %s', async (_, answer) => {
    await openPage(answer);
    tap('Input Keluhan');
    await screen.findByRole('radio', { name: 'Demam' });
    expect(radios('Jenis Keluhan')).toEqual(offlineKinds);
    expect(loggedEnvelope()).toMatchObject({ message: 'Menggunakan data offline' });
  });

  it('lets no step be left without its choice', async () => {
    await openPage();
    tap('Input Keluhan');
    await screen.findByRole('radio', { name: 'Mual' });
    // Step 0 has no way back but the page's own.
    expect(panel().queryByRole('button', { name: STEP_BACK })).toBeNull();
    tap('Selanjutnya');
    expect(plain).toHaveBeenLastCalledWith('Pilih Jenis Keluhan');
    expect(screen.getByRole('radiogroup', { name: 'Jenis Keluhan' })).toBeVisible();

    fireEvent.click(screen.getByText('Mual'));
    expect(screen.getByRole('radio', { name: 'Mual' })).toBeChecked();
    tap('Selanjutnya');
    expect(radios('Waktu Keluhan')).toEqual(['Sebelum Minum Obat', 'Sesudah Minum Obat']);
    for (const name of ['Selanjutnya', STEP_BACK]) {
      plain.mockClear();
      tap(name);
      expect(plain).toHaveBeenCalledExactlyOnceWith('Pilih Waktu Keluhan');
      expect(screen.getByRole('radiogroup', { name: 'Waktu Keluhan' })).toBeVisible();
    }

    fireEvent.click(screen.getByRole('radio', { name: 'Sebelum Minum Obat' }));
    tap('Selanjutnya');
    expect(field('Jenis Keluhan')).toHaveValue('Mual');
    expect(field('Jenis Keluhan')).toHaveAttribute('readonly');
    expect(field('Waktu')).toHaveValue('Sebelum Minum Obat');
    tap(STEP_BACK);
    expect(screen.getByRole('radio', { name: 'Sebelum Minum Obat' })).toBeChecked();
    tap(STEP_BACK);
    expect(screen.getByRole('radio', { name: 'Mual' })).toBeChecked();
  });

  it('saves the kind, the time and the description as typed, then returns to the menu a second later', async () => {
    const root = await openPage();
    await throughToForm('Ruam kulit', 'Sebelum Minum Obat');
    const text = '  Gatal di lengan 🤒\nسطر  ';
    fireEvent.change(field('Deskripsi (Opsional)'), { target: { value: text } });
    let savedAt = 0;
    success.mockImplementation(() => (savedAt = Date.now()));
    tap('Simpan');
    await waitFor(() => expect(success).toHaveBeenCalledExactlyOnceWith('Data berhasil disimpan'));
    // The form stays, with its buttons, until the second has passed.
    expect(button('Simpan')).toBeVisible();
    expect(field('Deskripsi (Opsional)')).toHaveValue(text);
    await header('Ketahui Informasi terkait HIV');
    expect(Date.now() - savedAt).toBeGreaterThanOrEqual(990);
    expect(await storedRows(root.db)).toEqual([
      { jenis: 'Ruam kulit', waktu: 'Sebelum Minum Obat', deskripsi: text },
    ]);
    // The save read no list; the recap reads it when shown.
    tap('Rekap Keluhan');
    expect(await screen.findByText('Ruam kulit')).toBeVisible();
  });

  it('empties the field on coming back to the form, yet saves what was typed before', async () => {
    const root = await openPage();
    await throughToForm();
    fireEvent.change(field('Deskripsi (Opsional)'), { target: { value: 'Mual sejak pagi' } });
    tap(STEP_BACK);
    tap('Selanjutnya');
    expect(field('Deskripsi (Opsional)')).toHaveValue('');
    tap('Simpan');
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(await storedRows(root.db)).toEqual([
      { jenis: 'Mual', waktu: 'Sesudah Minum Obat', deskripsi: 'Mual sejak pagi' },
    ]);
  });

  it('stores one complaint however often "Simpan" is tapped', async () => {
    const root = await openPage();
    await throughToForm();
    tap('Simpan');
    tap('Simpan');
    await waitFor(() => expect(success).toHaveBeenCalled());
    tap('Simpan');
    await header('Ketahui Informasi terkait HIV');
    expect(await storedRows(root.db)).toEqual([
      { jenis: 'Mual', waktu: 'Sesudah Minum Obat', deskripsi: '' },
    ]);
  });

  it("is not closed by another wizard's save: one left while saving, whose save lands later", async () => {
    const root = await openPage();
    let land = () => {};
    const stored = new Promise<void>((resolve) => (land = resolve));
    const insert = KeluhanRepository.prototype.addKeluhan;
    vi.spyOn(KeluhanRepository.prototype, 'addKeluhan').mockImplementation(async function (
      this: KeluhanRepository,
      record,
    ) {
      await stored;
      return insert.call(this, record);
    });
    await throughToForm('Mual');
    tap('Simpan');
    await browserBack();
    await header('Ketahui Informasi terkait HIV');
    tap('Input Keluhan');
    fireEvent.click(await screen.findByRole('radio', { name: 'Ruam kulit' }));

    land();
    await act(() => root.registry.get(KeluhanBloc).whenIdle());
    expect(await storedRows(root.db)).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Ruam kulit' })).toBeChecked();
    expect(
      screen.getByRole('heading', { name: 'Deskripsikan Jenis Keluhan Yang Anda Alami' }),
    ).toBeVisible();
  });

  it('keeps the form and its values when the complaint cannot be stored, and saves on a retry', async () => {
    const root = await openPage();
    await throughToForm();
    fireEvent.change(field('Deskripsi (Opsional)'), { target: { value: 'Pusing' } });
    await root.db.run(
      "CREATE TRIGGER full_disk BEFORE INSERT ON keluhan_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    tap('Simpan');
    await waitFor(() => expect(failure).toHaveBeenCalledWith(FAILURE_SENTENCES.full));
    expect(success).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeVisible();
    expect(field('Jenis Keluhan')).toHaveValue('Mual');
    expect(field('Deskripsi (Opsional)')).toHaveValue('Pusing');

    await root.db.run('DROP TRIGGER full_disk;');
    tap('Simpan');
    await header('Ketahui Informasi terkait HIV');
    expect(await storedRows(root.db)).toHaveLength(1);
  });
});

describe('RekapkeluhanView', { timeout: 20_000 }, () => {
  const seed = (db: AppDatabase, jenis: string, deskripsi: string, tanggal: Date) =>
    db.run('INSERT INTO keluhan_table (jenis, waktu, deskripsi, tanggal) VALUES (?, ?, ?, ?);', [
      jenis,
      'Sebelum Minum Obat',
      deskripsi,
      Math.floor(tanggal.getTime() / 1000),
    ]);
  const cards = () =>
    within(screen.getByRole('list', { name: 'Rekap Keluhan' })).getAllByRole('listitem');

  it('lists the complaints latest first, deletes without asking and ends on "Belum ada keluhan"', async () => {
    const root = await openPage();
    await seed(root.db, 'Mual', '', new Date(2026, 4, 5, 14, 7));
    await seed(root.db, 'Demam', 'Sejak semalam', new Date(2026, 4, 12, 8, 30));
    tap('Rekap Keluhan');
    await screen.findByRole('list', { name: 'Rekap Keluhan' });
    expect(cards().map((card) => card.textContent)).toEqual([
      'DemamKeterangan : Sejak semalam12 May 2026 08:30',
      'MualKeterangan : -5 May 2026 14:07',
    ]);
    expect(screen.queryByText(/Minum Obat/)).toBeNull();

    fireEvent.click(
      within(cards()[0]!).getByRole('button', { name: 'Hapus Demam, 12 May 2026 08:30' }),
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(
      within(cards()[0]!).getByRole('button', { name: 'Hapus Mual, 5 May 2026 14:07' }),
    );
    expect(await panel().findByText('Belum ada keluhan')).toBeVisible();
    expect([plain, success, failure].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('shows a failed read in the middle of the recap', async () => {
    const root = await openPage();
    await root.db.run('DROP TABLE keluhan_table;');
    tap('Rekap Keluhan');
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILURE_SENTENCES.records);
    expect(failure).not.toHaveBeenCalled();
  });
});
