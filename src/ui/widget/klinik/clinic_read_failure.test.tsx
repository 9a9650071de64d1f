import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';
import { openClinicPage } from '../../../test/clinic_page';
import { HasilLabScreen } from '../../screen/hasil_lab/hasil_lab_screen';
import { KontrolScreen } from '../../screen/kontrol/kontrol_screen';
import { StokScreen } from '../../screen/stok/stok_screen';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('a clinic page whose records cannot be read', () => {
  it.each<{ title: string; page: ReactNode; table: string; empty: string }>([
    {
      title: 'Jadwal Kontrol',
      page: <KontrolScreen />,
      table: 'kontrol_table',
      empty: 'Tidak ada jadwal',
    },
    { title: 'Stok Obat', page: <StokScreen />, table: 'stok_table', empty: 'Belum ada stok' },
    {
      title: 'Hasil Lab',
      page: <HasilLabScreen />,
      table: 'hasil_lab_table',
      empty: 'Belum ada hasil lab',
    },
  ])(
    '$title says so, never that there is nothing, and reads again on "Coba Lagi"',
    async (failing) => {
      const { db } = await openClinicPage(failing.page, [
        [`ALTER TABLE ${failing.table} RENAME TO away;`, []],
      ]);
      expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(
        FAILURE_SENTENCES.records,
      );
      expect(screen.getByRole('heading', { name: failing.title })).toBeVisible();
      expect(screen.queryByText(failing.empty, { exact: false })).toBeNull();
      await db.run(`ALTER TABLE away RENAME TO ${failing.table};`);
      fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
      expect((await screen.findAllByText(failing.empty, { exact: false }))[0]).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
