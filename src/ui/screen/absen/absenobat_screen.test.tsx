/*
 * Runs the checklist page with its real controller and repository over a table held in memory, and
 * checks what the user sees after reading, checking in, cancelling and making a report. The store
 * can be told to fail at reading or writing, and the toasts are replaced by spies, so success and
 * failure messages can be told apart. The date is fixed at 19 December 2026, on which the day
 * names, the counts and the report's file name depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '../../../test/render_with_theme';
import { MemoryRouter, Route, Routes } from 'react-router';
import { AbsenBloc } from '../../../bloc/absen/absen_bloc';
import type { AbsenDao } from '../../../data/local/db/daos/absen_dao';
import { AbsenTableData } from '../../../data/local/table/absen_table';
import { AbsenRepository } from '../../../data/repositories/absen_repository';
import { BlocRegistryProvider } from '../../bloc_hooks';
import { blocSlot, BlocRegistry } from '../../../bloc/bloc_registry';
import { ToastUtils } from '../../../utils/toast_utils';
import { PlatformServicesProvider } from '../../platform_services';
import { memoryServices } from '../../../test/memory_services';
import { AbsenobatScreen } from './absenobat_screen';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';

/**
 * Months count from 0, so 11 is December: today is Saturday the 19th, and the stored check-in is
 * from Wednesday the 2nd.
 */
const morning = new Date(2026, 11, 19, 7, 30);
const earlier = new Date(2026, 11, 2, 21, 0);

/**
 * The texts the reads or writes fail with; the controller turns them into sentences for the user.
 */
interface StoreOptions {
  failRead?: string;
  failWrite?: string;
}

// A table in memory; the real database's failures are covered with the controller.
function absenStore(options: StoreOptions = {}) {
  const rows = [new AbsenTableData({ id: 1, tanggal: earlier })];
  const dao = {
    getAllAbsen: async () => {
      if (options.failRead) throw new Error(options.failRead);
      // Newest first, sorted in a copy so that the rows keep their order of insertion.
      return [...rows].sort((a, b) => b.tanggal.getTime() - a.tanggal.getTime());
    },
    insertAbsen: async () => {
      if (options.failWrite) throw new Error(options.failWrite);
      // Takes the faked date, so a check-in lands on 19 December. With one row stored, the new id
      // is 2, which is also the length returned after the push.
      rows.push(new AbsenTableData({ id: rows.length + 1, tanggal: new Date() }));
      return rows.length;
    },
  };
  // The cast hides that only two methods exist here; a repository method that needs another one
  // would fail when called.
  return new AbsenRepository(dao as unknown as AbsenDao);
}

/**
 * Whoever holds the registry holds the controller: a new registry means a new controller with
 * nothing loaded.
 */
const registryFor = (repository: AbsenRepository) =>
  new BlocRegistry(null, [blocSlot(AbsenBloc, () => new AbsenBloc(repository))]);

/**
 * Made anew before each test, so preferences, files and a write failure set by one test do not
 * reach the next.
 */
let memory: Awaited<ReturnType<typeof memoryServices>>;

/**
 * Passing the registry of an earlier call reopens the page on the same controller; left out, each
 * call starts with its own.
 */
function openPage(repository: AbsenRepository, registry = registryFor(repository)) {
  return renderWithTheme(
    <PlatformServicesProvider services={memory.services}>
      <BlocRegistryProvider registry={registry as BlocRegistry<unknown>}>
        <MemoryRouter initialEntries={['/checklist']}>
          <Routes>
            <Route path="/checklist" element={<AbsenobatScreen />} />
          </Routes>
        </MemoryRouter>
      </BlocRegistryProvider>
    </PlatformServicesProvider>,
  );
}

/**
 * Resolves after the click on "Ya", not once the row is stored, so callers must still wait for the
 * outcome.
 */
const checkIn = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Minum Obat' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
};

let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  memory = await memoryServices();
  // Only Date is faked. The timers stay real because findBy and waitFor poll with them and would
  // otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(morning);
  success = vi.spyOn(ToastUtils, 'showSuccessMessage').mockImplementation(() => {});
  failure = vi.spyOn(ToastUtils, 'showErrorMessage').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AbsenobatScreen', () => {
  it('logs the loaded dates and marks the days that have a check-in', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    openPage(absenStore());
    await screen.findByRole('button', { name: 'Wednesday, 2 December 2026, sudah minum obat' });
    // The outer list holds the calls and the next one their arguments: first the label alone, then
    // one argument that is itself the list of dates.
    expect(logged.mock.calls).toEqual([['list_absenobat'], [[earlier]]]);
    // Compares textContent because the text query folds white space, and the line break is part of
    // what is checked.
    expect(screen.getByText(/Anda belum minum obat pada/).textContent).toBe(
      'Anda belum minum obat pada\ntanggal yang dipilih',
    );
  });

  it('confirms a check-in once it is stored', async () => {
    openPage(absenStore());
    await checkIn();
    // Today had no row before, so this text shows that the new check-in has reached the page.
    await screen.findByText('Anda sudah minum obat');
    expect(success).toHaveBeenCalledExactlyOnceWith('Informasi Berhasil Disimpan');
    expect(failure).not.toHaveBeenCalled();
  });

  it('shows a check-in that could not be stored as a failure, never as success', async () => {
    openPage(absenStore({ failWrite: 'database or disk is full' }));
    await checkIn();
    // The stored error's own wording must not reach the user, only the sentence chosen for a full
    // disk.
    await waitFor(() => expect(failure).toHaveBeenCalledExactlyOnceWith(FAILURE_SENTENCES.full));
    expect(success).not.toHaveBeenCalled();
  });

  it('shows check-ins that could not be read as a failure', async () => {
    openPage(absenStore({ failRead: 'no such table' }));
    // An error text without a sentence of its own ends in the general one.
    await waitFor(() => expect(failure).toHaveBeenCalledExactlyOnceWith(FAILURE_SENTENCES.other));
  });

  it('opens again on what the controller last loaded while it reads the table again', async () => {
    const repository = absenStore();
    const registry = registryFor(repository);
    const first = openPage(repository, registry);
    await checkIn();
    await screen.findByText('Anda sudah minum obat');
    // Without this, two pages would be on screen and the text query would find two matches.
    first.unmount();

    // A fetch that stays unanswered proves that what the second page shows comes from the state
    // kept in the controller.
    const fetched = vi.spyOn(repository, 'fetchAllAbsen').mockReturnValue(new Promise(() => {}));
    openPage(repository, registry);
    expect(screen.getByText('Anda sudah minum obat')).toBeInTheDocument();
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    // Asked again after the fetch has begun, since starting to load must not clear the list.
    expect(screen.getByText('Anda sudah minum obat')).toBeInTheDocument();
  });

  it('closes the dialog on "Batal" without a check-in', async () => {
    openPage(absenStore());
    fireEvent.click(screen.getByRole('button', { name: 'Minum Obat' }));
    expect(screen.getByText('Apakah Anda yakin sudah minum obat hari ini ?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The dialog fades out before it leaves the document, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByText(/Anda belum minum obat pada/)).toBeInTheDocument();
  });

  // The days from the 1st to the 18th make 18, and 1 of 18 is 5.6%, shown as 5. Today joins the
  // count only once it has a check-in: 2 of 19 is 10.5%, shown as 10. The 18th was missed, so the
  // run of days then starts at 1.
  it('sums this month up kindly, rings the days missed since the first day of use, and names its marks', async () => {
    // A reminder was held from 1 December on; the one check-in was on the 2nd.
    await memory.preferences.set('absen.reminders_since', '2026-12-01');
    openPage(absenStore());
    const summary = await screen.findByRole('region', { name: 'Bulan ini' });
    await waitFor(() =>
      expect(summary).toHaveTextContent('Minum obat tercatat 1 dari 18 hari (5%).'),
    );
    expect(summary).toHaveTextContent(
      'Hari berturut-turut dimulai lagi saat Anda menekan "Minum Obat".',
    );
    const legend = screen.getByRole('list', { name: 'Arti tanda' });
    expect(
      [...legend.querySelectorAll('[role="listitem"]')].map((item) => item.textContent),
    ).toEqual(['Sudah minum obat', 'Terlewat']);
    // Missed although it lies before the first check-in, because the stored date of first use
    // comes earlier.
    const missed = screen.getByRole('button', { name: 'Tuesday, 1 December 2026, terlewat' });
    expect(missed).toHaveAttribute('data-look', 'missed');
    expect(
      screen.getByRole('button', { name: 'Friday, 18 December 2026, terlewat' }),
    ).toBeVisible();
    // Before the first day of use, and today while it lasts, nothing is missed.
    expect(screen.getByRole('button', { name: 'Monday, 30 November 2026' })).toBeVisible();
    // A name given as a string must match in full, so finding the bare date proves that no
    // "terlewat" follows it.
    expect(screen.getByRole('button', { name: 'Saturday, 19 December 2026' })).toBeVisible();

    await checkIn();
    await waitFor(() =>
      expect(summary).toHaveTextContent('Minum obat tercatat 2 dari 19 hari (10%).'),
    );
    expect(summary).toHaveTextContent('1 hari berturut-turut.');
  });

  it('makes the report for the doctor from the page, and leaves no copy of it behind', async () => {
    openPage(absenStore());
    fireEvent.click(screen.getByRole('button', { name: 'Laporan untuk dokter' }));
    const dialog = await screen.findByRole('dialog', { name: 'Laporan untuk dokter' });
    expect(dialog).toHaveTextContent('tidak dikirim ke mana pun');
    expect(screen.getByRole('radio', { name: '30 hari terakhir' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Cantumkan nama pengingat' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Buat Laporan (PDF)' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Laporan sudah dibuat'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Only the first file handed out is looked at; its name carries the faked date.
    const [report] = memory.files.handedOut;
    expect(report?.name).toBe('laporan-2026-12-19.pdf');
    // A PDF file begins with these five characters, so the bytes are a document and not just a
    // name.
    expect(new TextDecoder().decode(report?.bytes.subarray(0, 5))).toBe('%PDF-');
    // The temporary copy has to be gone once the report is handed out.
    expect(memory.files.tempFiles.files.size).toBe(0);
  });

  it('keeps the report dialog open and says so when the report cannot be made', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set before the report is asked for, so that writing its temporary file fails.
    memory.files.tempFiles.writeFailure = new Error('No space left on device');
    openPage(absenStore());
    fireEvent.click(screen.getByRole('button', { name: 'Laporan untuk dokter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buat Laporan (PDF)' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Laporan tidak dapat dibuat. Coba lagi.',
    );
    // The button must work again after the failure, or the user could not retry without closing
    // the dialog.
    expect(screen.getByRole('button', { name: 'Buat Laporan (PDF)' })).toBeEnabled();
    expect(success).not.toHaveBeenCalledWith('Laporan sudah dibuat');
  });
});
