import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { AbsenBloc } from '../../../bloc/absen/absen_bloc';
import type { AbsenDao } from '../../../data/local/db/daos/absen_dao';
import { AbsenTableData } from '../../../data/local/table/absen_table';
import { AbsenRepository } from '../../../data/repositories/absen_repository';
import { BlocRegistryProvider } from '../../bloc_hooks';
import { blocSlot, BlocRegistry } from '../../../bloc/bloc_registry';
import { memoryServices } from '../../../test/memory_services';
import { ToastUtils } from '../../../utils/toast_utils';
import { PlatformServicesProvider, type PlatformServices } from '../../platform_services';
import { AbsenobatScreen } from './absenobat_screen';

const morning = new Date(2026, 11, 19, 7, 30);
const earlier = new Date(2026, 11, 2, 21, 0);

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
      return [...rows].sort((a, b) => b.tanggal.getTime() - a.tanggal.getTime());
    },
    insertAbsen: async () => {
      if (options.failWrite) throw new Error(options.failWrite);
      rows.push(new AbsenTableData({ id: rows.length + 1, tanggal: new Date() }));
      return rows.length;
    },
  };
  return new AbsenRepository(dao as unknown as AbsenDao);
}

const registryFor = (repository: AbsenRepository) =>
  new BlocRegistry(null, [blocSlot(AbsenBloc, () => new AbsenBloc(repository))]);

// The page says a failure of the records in their own words, which it reads from the services.
let services: PlatformServices;

function openPage(repository: AbsenRepository, registry = registryFor(repository)) {
  return render(
    <PlatformServicesProvider services={services}>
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

const checkIn = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Minum Obat' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
};

let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  ({ services } = await memoryServices());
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
    expect(logged.mock.calls).toEqual([['list_absenobat'], [[earlier]]]);
    expect(screen.getByText(/Anda belum minum obat pada/).textContent).toBe(
      'Anda belum minum obat pada\ntanggal yang dipilih',
    );
  });

  it('confirms a check-in once it is stored', async () => {
    openPage(absenStore());
    await checkIn();
    await screen.findByText('Anda sudah minum obat');
    expect(success).toHaveBeenCalledExactlyOnceWith('Informasi Berhasil Disimpan');
    expect(failure).not.toHaveBeenCalled();
  });

  it('shows a check-in that could not be stored as a failure, never as success', async () => {
    openPage(absenStore({ failWrite: 'disk is full' }));
    await checkIn();
    await waitFor(() => expect(failure).toHaveBeenCalledExactlyOnceWith('disk is full'));
    expect(success).not.toHaveBeenCalled();
  });

  it('shows check-ins that could not be read as a failure', async () => {
    openPage(absenStore({ failRead: 'no such table' }));
    await waitFor(() => expect(failure).toHaveBeenCalledExactlyOnceWith('no such table'));
  });

  it('opens again on what the controller last loaded while it reads the table again', async () => {
    const repository = absenStore();
    const registry = registryFor(repository);
    const first = openPage(repository, registry);
    await checkIn();
    await screen.findByText('Anda sudah minum obat');
    first.unmount();

    const fetched = vi.spyOn(repository, 'fetchAllAbsen').mockReturnValue(new Promise(() => {}));
    openPage(repository, registry);
    expect(screen.getByText('Anda sudah minum obat')).toBeInTheDocument();
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    expect(screen.getByText('Anda sudah minum obat')).toBeInTheDocument();
  });

  it('closes the dialog on "Batal" without a check-in', async () => {
    openPage(absenStore());
    fireEvent.click(screen.getByRole('button', { name: 'Minum Obat' }));
    expect(screen.getByText('Apakah Anda yakin sudah minum obat hari ini ?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByText(/Anda belum minum obat pada/)).toBeInTheDocument();
  });
});
