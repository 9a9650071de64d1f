import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';
import { RESULT_PROBLEM, UNDETECTABLE_MEANS } from '../../../bloc/hasil_lab/lab_input';
import type { AppDatabase } from '../../../data/local/db/app_database';
import { NO_SUCH_DATE } from '../../../utils/input/calendar_date';
import {
  openClinicPage,
  press,
  recordForm,
  refuseWrites,
  watchToasts,
  labRow as labResult,
  type Row,
  onClinicClock,
} from '../../../test/clinic_page';
import { roomForLists } from '../../../test/list_room';
import { HasilLabScreen } from './hasil_lab_screen';

const now = new Date(2026, 11, 20, 10, 0);

const detected = labResult(new Date(2026, 9, 1), 1200, 350, 'Sebelum ganti obat');
const DETECTED_CARD = '1 October 2026, 1.200 kopi/mL';

// Found under an open form too, which hides the page from a screen reader.
const cards = () => screen.queryAllByRole('listitem', { hidden: true });
const stored = async (db: AppDatabase) =>
  (
    await db.run(
      'SELECT viral_load AS viralLoad, cd4, catatan FROM hasil_lab_table ORDER BY tanggal DESC;',
    )
  ).rows;

async function openPage(...rows: Row[]) {
  const page = await openClinicPage(<HasilLabScreen />, rows);
  await waitFor(() => expect(screen.queryByLabelText('Memuat hasil lab')).toBeNull(), {
    timeout: 10_000,
  });
  return page;
}

async function openForm(opener: string) {
  press(await screen.findByRole('button', { name: opener }));
  return recordForm('Hasil Lab');
}
const type = (form: HTMLElement, label: string, value: string) =>
  fireEvent.change(within(form).getByLabelText(label), { target: { value } });
const choose = (form: HTMLElement, kind: 'Tidak terdeteksi' | 'Terdeteksi (kopi/mL)') =>
  fireEvent.click(within(form).getByRole('radio', { name: kind }));
const save = (form: HTMLElement) =>
  fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));

onClinicClock(now);
roomForLists();

describe('HasilLabScreen', () => {
  it('lists the results newest first, the standard phrase only under an undetectable one', async () => {
    await openPage(
      detected,
      labResult(new Date(2026, 11, 2), null, 540),
      labResult(new Date(2026, 5, 15), null),
      labResult(new Date(2026, 10, 10), 40),
    );
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(
      cards().map((card) => [
        card.getAttribute('aria-label'),
        card.textContent?.includes(UNDETECTABLE_MEANS),
      ]),
    ).toEqual([
      ['2 December 2026, Tidak terdeteksi', true],
      ['10 November 2026, 40 kopi/mL', false],
      [DETECTED_CARD, false],
      ['15 June 2026, Tidak terdeteksi', true],
    ]);
    const card = screen.getByRole('listitem', { name: DETECTED_CARD });
    expect(card).toHaveTextContent('Viral load: 1.200 kopi/mL');
    expect(card).toHaveTextContent('CD4: 350 sel/mm³');
    expect(card).toHaveTextContent('Sebelum ganti obat');
    expect(within(card).getByRole('button', { name: 'Ubah hasil 1 October 2026' })).toBeVisible();
  });

  it.each([
    { typed: 'a count with a comma', copies: '1,5', says: RESULT_PROBLEM },
    { typed: 'a count under a limit', copies: '<20', says: RESULT_PROBLEM },
    { typed: 'no count', copies: '', says: RESULT_PROBLEM },
    {
      typed: 'a negative count',
      copies: '-5',
      says: 'Hasil viral load tidak boleh kurang dari 0.',
    },
    {
      typed: 'a CD4 that is no number',
      cd4: 'lima ratus',
      says: 'CD4 harus berupa bilangan bulat, tanpa koma.',
    },
    // A date field holding a day that does not exist (30 February, half typed) gives no value.
    { typed: 'no test date', tanggal: '', says: NO_SUCH_DATE },
    {
      typed: 'a test date after today',
      tanggal: '2026-12-21',
      says: 'Tanggal tes tidak boleh setelah hari ini.',
    },
  ])('refuses $typed with its reason on the form, storing nothing', async (refused) => {
    const { db } = await openPage();
    const toasts = watchToasts();
    const form = await openForm('Tambah Hasil Lab');
    if (refused.tanggal !== undefined) type(form, 'Tanggal tes', refused.tanggal);
    if (refused.copies !== undefined) {
      choose(form, 'Terdeteksi (kopi/mL)');
      type(form, 'Jumlah kopi/mL', refused.copies);
    }
    type(form, 'CD4 (sel/mm³)', refused.cd4 ?? '540');
    type(form, 'Catatan', 'Dari RS Harapan');
    save(form);
    await waitFor(() => expect(toasts.errors()).toEqual([refused.says]));
    expect(within(form).getByRole('button', { name: 'Simpan' })).toBeVisible();
    expect(within(form).getByLabelText('Catatan')).toHaveValue('Dari RS Harapan');
    if (refused.copies !== undefined)
      expect(within(form).getByLabelText('Jumlah kopi/mL')).toHaveValue(refused.copies);
    expect(await stored(db)).toEqual([]);
    expect(toasts.success()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { write: 'INSERT' as const, opener: 'Tambah Hasil Lab' },
    { write: 'UPDATE' as const, opener: 'Ubah hasil 1 October 2026' },
  ])(
    'keeps the form as typed when the file refuses the $write, and says it failed',
    async (refused) => {
      const { db } = await openPage(detected);
      const before = await stored(db);
      await refuseWrites(db, 'hasil_lab_table', refused.write);
      const toasts = watchToasts();
      const form = await openForm(refused.opener);
      choose(form, 'Terdeteksi (kopi/mL)');
      type(form, 'Jumlah kopi/mL', '2.500');
      type(form, 'CD4 (sel/mm³)', '410');
      save(form);
      await waitFor(() => expect(toasts.errors()).toEqual([FAILURE_SENTENCES.full]));
      expect(await within(form).findByRole('button', { name: 'Simpan' })).toBeVisible();
      expect(within(form).getByLabelText('Jumlah kopi/mL')).toHaveValue('2.500');
      expect(within(form).getByLabelText('CD4 (sel/mm³)')).toHaveValue('410');
      expect(toasts.success()).toEqual([]);
      expect(await stored(db)).toEqual(before);
      expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([DETECTED_CARD]);
    },
  );

  it('changes a counted result to undetectable: the copies go, the phrase comes', async () => {
    const { db } = await openPage(detected);
    const toasts = watchToasts();
    const form = await openForm('Ubah hasil 1 October 2026');
    // The form opens on what is stored.
    expect(within(form).getByLabelText('Tanggal tes')).toHaveValue('2026-10-01');
    expect(within(form).getByRole('radio', { name: 'Terdeteksi (kopi/mL)' })).toBeChecked();
    expect(within(form).getByLabelText('Jumlah kopi/mL')).toHaveValue('1200');
    choose(form, 'Tidak terdeteksi');
    expect(within(form).queryByLabelText('Jumlah kopi/mL')).toBeNull();
    press(within(form).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Hasil Lab' })).toBeNull());
    const card = await screen.findByRole('listitem', { name: '1 October 2026, Tidak terdeteksi' });
    expect(card).toHaveTextContent(UNDETECTABLE_MEANS);
    expect(toasts.success()).toEqual(['Hasil Lab Berhasil Disimpan']);
    expect(await stored(db)).toEqual([
      { viralLoad: null, cd4: 350, catatan: 'Sebelum ganti obat' },
    ]);
    // Back on the pencil that opened the form, its row still there.
    expect(within(card).getByRole('button', { name: 'Ubah hasil 1 October 2026' })).toHaveFocus();
  });

  it('deletes the one result asked about, after "Hapus" in the question', async () => {
    const { db } = await openPage(detected, labResult(new Date(2026, 11, 2), null, 540));
    const form = await openForm('Ubah hasil 1 October 2026');
    press(within(form).getByRole('button', { name: 'Hapus Hasil' }));
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi' });
    expect(dialog).toHaveTextContent('Apakah Anda yakin ingin menghapus hasil lab ini?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Hasil Lab' })).toBeNull());
    await waitFor(() =>
      expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
        '2 December 2026, Tidak terdeteksi',
      ]),
    );
    expect(await stored(db)).toEqual([{ viralLoad: null, cd4: 540, catatan: null }]);
  });
});
