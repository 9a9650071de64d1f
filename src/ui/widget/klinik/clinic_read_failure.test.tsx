/*
 * Opens the clinic pages on a database whose reads are made to fail, then mends it and presses
 * "Coba Lagi". The first group breaks the very first read by renaming the table; the second lets
 * the first page through and refuses the ones after it. Both expect the failure sentence while it
 * is broken, and the alert gone once the rows are read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';
import { SqlError } from '../../../platform/sqlite/database_errors';
import { labRow, openClinicPage, visitRow, type Row } from '../../../test/clinic_page';
import { HasilLabScreen } from '../../screen/hasil_lab/hasil_lab_screen';
import { KontrolScreen } from '../../screen/kontrol/kontrol_screen';
import { StokScreen } from '../../screen/stok/stok_screen';

// The failures are intended, so what they log is kept out of the test output.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Also puts back `clientHeight` and `db.run` when a test stops halfway.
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
      // With the table renamed, reads that name it fail, yet its structure is kept, so renaming it
      // back is a full repair.
      const { db } = await openClinicPage(failing.page, [
        [`ALTER TABLE ${failing.table} RENAME TO away;`, []],
      ]);
      expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(
        FAILURE_SENTENCES.records,
      );
      // Only the list's place is taken by the failure; the page around it stays.
      expect(screen.getByRole('heading', { name: failing.title })).toBeVisible();
      // The empty text here would tell the person that their records are gone.
      expect(screen.queryByText(failing.empty, { exact: false })).toBeNull();
      await db.run(`ALTER TABLE away RENAME TO ${failing.table};`);
      fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
      // The text is matched as a part, so several elements may hold it; the first is enough.
      expect((await screen.findAllByText(failing.empty, { exact: false }))[0]).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('a clinic list whose next page cannot be read', () => {
  // Newest first, with days below 1 rolling back into October: `i` = 0 is 30 November, 30 is 31
  // October and 59 is 2 October. The count must be more than one page holds, or no further page
  // would be read.
  const days = Array.from({ length: 60 }, (_, i) => new Date(2026, 10, 30 - i, 9));
  it.each<{ title: string; page: ReactNode; rows: Row[]; list: string }>([
    {
      title: 'Hasil Lab',
      page: <HasilLabScreen />,
      rows: days.map((day) => labRow(day, 40)),
      list: 'Hasil Lab',
    },
    {
      title: 'Jadwal Kontrol',
      page: <KontrolScreen />,
      rows: days.map((day, i) => visitRow(i + 1, day, 'Konsultasi')),
      list: 'Sudah lewat',
    },
  ])(
    '$title says so in the list’s place, asks no more until "Coba Lagi", then reads on',
    async (failing) => {
      // A screen tall enough that the first page's end is in view at once.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(6000);
      const { db } = await openClinicPage(failing.page, failing.rows);
      // Taken before the spy replaces `run`; calling `db.run` inside the mock would call the mock
      // again without end.
      const run = db.run.bind(db);
      const pageReads: string[] = [];
      const refusing = vi.spyOn(db, 'run').mockImplementation((sql, params) => {
        // A page after the first: the one read that starts after a row held.
        if (!sql.includes('"id") < (?, ?)')) return run(sql, params);
        // Counted so that the test can tell a list at rest from one that keeps asking.
        pageReads.push(sql);
        return Promise.reject(new SqlError('disk I/O error'));
      });
      expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(
        FAILURE_SENTENCES.records,
      );
      // Once the failure stands, the list is not asked for again and again behind it.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
      // The first wait lets reads already on their way finish; the second is the one measured. If
      // one read was counted after the first, it must still be one after the second.
      await settle();
      const asked = pageReads.length;
      await settle();
      expect(pageReads).toHaveLength(asked);
      expect(screen.getByRole('alert')).toHaveTextContent(FAILURE_SENTENCES.records);

      // Reads must work again before the tap, or the retry would be refused too.
      refusing.mockRestore();
      fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
      const list = await screen.findByRole('list', { name: failing.list }, { timeout: 10_000 });
      // One item for each stored row: a page left out or shown twice would change the count.
      await waitFor(() => expect(list.querySelectorAll('li')).toHaveLength(60), {
        timeout: 10_000,
      });
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
