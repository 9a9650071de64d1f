import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';
import type { AppDatabase } from '../../../data/local/db/app_database';
import {
  openClinicPage,
  press,
  refuseWrites,
  watchToasts,
  checkInRow as checkIn,
  countRow as count,
  visitRow as visit,
  type Row,
  onClinicClock,
} from '../../../test/clinic_page';
import { StokScreen } from './stok_screen';

const now = new Date(2026, 11, 20, 10, 0);

const stock = async (db: AppDatabase) =>
  (await db.run('SELECT jumlah, tambah, per_hari AS perHari FROM stok_table ORDER BY id;')).rows;
const visitsDone = async (db: AppDatabase) =>
  (await db.run('SELECT id, selesai FROM kontrol_table ORDER BY id;')).rows;

async function openPage(...rows: Row[]) {
  const page = await openClinicPage(<StokScreen />, rows);
  await waitFor(() => expect(screen.queryByLabelText('Memuat stok obat')).toBeNull(), {
    timeout: 10_000,
  });
  return page;
}

const section = (title: string) => within(screen.getByRole('form', { name: title }));
const type = (form: string, label: string, value: string) =>
  fireEvent.change(section(form).getByLabelText(label), { target: { value } });
const submit = (form: string, button: string) =>
  fireEvent.click(section(form).getByRole('button', { name: button }));
const said = () => screen.getByRole('status');

onClinicClock(now);

describe('StokScreen', () => {
  it.each([
    {
      held: 'two a day, checked in on four days since the count (twice on one)',
      rows: [
        count(new Date(2026, 11, 15, 8, 0), 20, 2),
        ...[
          new Date(2026, 11, 15, 9, 0),
          new Date(2026, 11, 16, 8, 0),
          new Date(2026, 11, 16, 20, 0),
          new Date(2026, 11, 17, 8, 0),
          new Date(2026, 11, 19, 8, 0),
        ].map(checkIn),
      ],
      line: 'Stok obat tinggal 6 hari',
      detail: 'Sisa 12 butir, 2 butir sehari',
      fields: ['12', '2', '7'],
    },
    {
      held: 'more check-ins than pills',
      rows: [
        count(new Date(2026, 11, 16, 7, 0), 2),
        ...[16, 17, 18, 19].map((day) => checkIn(new Date(2026, 11, day, 8, 0))),
      ],
      line: 'Stok obat habis',
      detail: 'Sisa 0 butir, 1 butir sehari',
      fields: ['0', '1', '7'],
    },
    {
      held: 'a count above the chosen notice',
      rows: [count(new Date(2026, 11, 20, 9, 0), 60, 1, 14)],
      line: 'Stok obat cukup untuk 60 hari',
      detail: 'Sisa 60 butir, 1 butir sehari',
      fields: ['60', '1', '14'],
    },
  ])('says the days left for $held, and counts anew from it', async (held) => {
    await openPage(...held.rows);
    expect(said()).toHaveTextContent(held.line);
    expect(said()).toHaveTextContent(held.detail);
    const fields = [
      'Jumlah obat (butir)',
      'Diminum per hari (butir)',
      'Beri tahu bila stok tinggal (hari)',
    ].map((label) => section('Atur Stok').getByLabelText(label));
    expect(fields.map((field) => (field as HTMLInputElement).value)).toEqual(held.fields);
  });

  it('adds a pick-up tapped twice while it is stored once', async () => {
    const { db } = await openPage(count(new Date(2026, 11, 20, 9, 0), 5));
    watchToasts();
    type('Tambah Stok', 'Jumlah tambahan (butir)', '30');
    const button = section('Tambah Stok').getByRole('button', { name: 'Tambah Stok' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(said()).toHaveTextContent('Stok obat cukup untuk 35 hari'));
    expect(await stock(db)).toEqual([
      { jumlah: 5, tambah: 0, perHari: 1 },
      { jumlah: 35, tambah: 30, perHari: 1 },
    ]);
  });

  it.each([
    {
      form: 'Atur Stok',
      field: 'Jumlah obat (butir)',
      value: '-3',
      says: 'Jumlah obat tidak boleh kurang dari 0.',
    },
    {
      form: 'Atur Stok',
      field: 'Jumlah obat (butir)',
      value: 'tiga puluh',
      says: 'Jumlah obat harus berupa bilangan bulat, tanpa koma.',
    },
    {
      form: 'Atur Stok',
      field: 'Jumlah obat (butir)',
      value: '',
      says: 'Jumlah obat harus diisi.',
    },
    {
      form: 'Atur Stok',
      field: 'Diminum per hari (butir)',
      value: '0',
      says: 'Jumlah per hari tidak boleh kurang dari 1.',
    },
    {
      form: 'Atur Stok',
      field: 'Beri tahu bila stok tinggal (hari)',
      value: '2,5',
      says: 'Batas hari harus berupa bilangan bulat, tanpa koma.',
    },
    {
      form: 'Tambah Stok',
      field: 'Jumlah tambahan (butir)',
      value: '-30',
      says: 'Jumlah tambahan tidak boleh kurang dari 1.',
    },
    {
      form: 'Tambah Stok',
      field: 'Jumlah tambahan (butir)',
      value: '3O',
      says: 'Jumlah tambahan harus berupa bilangan bulat, tanpa koma.',
    },
  ])(
    'refuses $value in $field with its reason, keeping it and storing nothing',
    async (refused) => {
      const { db } = await openPage(count(new Date(2026, 11, 20, 9, 0), 10));
      const toasts = watchToasts();
      type(refused.form, refused.field, refused.value);
      submit(refused.form, refused.form === 'Atur Stok' ? 'Simpan' : 'Tambah Stok');
      await waitFor(() => expect(toasts.errors()).toEqual([refused.says]));
      expect(section(refused.form).getByLabelText(refused.field)).toHaveValue(refused.value);
      expect(toasts.success()).toEqual([]);
      expect(await stock(db)).toEqual([{ jumlah: 10, tambah: 0, perHari: 1 }]);
      expect(said()).toHaveTextContent('Sisa 10 butir, 1 butir sehari');
    },
  );

  it.each([
    { tick: true, choice: 'marking', done: [1, 0, 0] },
    { tick: false, choice: 'not marking', done: [0, 0, 0] },
  ])('adds a pick-up to what is held, $choice the nearest pick-up visit done', async (pickUp) => {
    const { db } = await openPage(
      count(new Date(2026, 11, 20, 9, 0), 5),
      visit(1, new Date(2026, 11, 22, 9, 0), 'Ambil obat'),
      visit(2, new Date(2027, 0, 20, 9, 0), 'Ambil obat'),
      visit(3, new Date(2026, 11, 21, 9, 0), 'Konsultasi'),
    );
    const toasts = watchToasts();
    const mark = await section('Tambah Stok').findByRole('checkbox', {
      name: 'Tandai jadwal ambil obat 22 December 2026 09:00 selesai',
    });
    if (pickUp.tick) fireEvent.click(mark);
    type('Tambah Stok', 'Jumlah tambahan (butir)', '30');
    const button = section('Tambah Stok').getByRole('button', { name: 'Tambah Stok' });
    press(button);
    await waitFor(() => expect(said()).toHaveTextContent('Stok obat cukup untuk 35 hari'));
    // The page stays: the focus stays on the button pressed, for a screen reader to go on from.
    expect(button).toHaveFocus();
    expect(toasts.success()).toEqual(['Stok Obat Berhasil Ditambah']);
    expect(await stock(db)).toEqual([
      { jumlah: 5, tambah: 0, perHari: 1 },
      { jumlah: 35, tambah: 30, perHari: 1 },
    ]);
    expect((await visitsDone(db)).map((row) => row.selesai)).toEqual(pickUp.done);
    expect(section('Tambah Stok').getByLabelText('Jumlah tambahan (butir)')).toHaveValue('');
    // A visit marked done is no longer offered; the next pick-up is, not yet ticked.
    const next = pickUp.tick ? '20 January 2027 09:00' : '22 December 2026 09:00';
    expect(
      await section('Tambah Stok').findByRole('checkbox', {
        name: `Tandai jadwal ambil obat ${next} selesai`,
      }),
    ).not.toBeChecked();
  });

  it.each([
    {
      form: 'Atur Stok',
      button: 'Simpan',
      field: 'Jumlah obat (butir)',
      table: 'stok_table',
      write: 'INSERT' as const,
    },
    // The visit marked done and the pills added are one write: neither is kept alone.
    {
      form: 'Tambah Stok',
      button: 'Tambah Stok',
      field: 'Jumlah tambahan (butir)',
      table: 'kontrol_table',
      write: 'UPDATE' as const,
    },
  ])('keeps $form as typed when the file refuses it, and says it failed', async (refused) => {
    const { db } = await openPage(
      count(new Date(2026, 11, 20, 9, 0), 5),
      visit(1, new Date(2026, 11, 22, 9, 0), 'Ambil obat'),
    );
    await refuseWrites(db, refused.table, refused.write);
    const toasts = watchToasts();
    const mark = await section('Tambah Stok').findByRole('checkbox');
    fireEvent.click(mark);
    type(refused.form, refused.field, '30');
    submit(refused.form, refused.button);
    await waitFor(() => expect(toasts.errors()).toEqual([FAILURE_SENTENCES.full]));
    expect(
      await section(refused.form).findByRole('button', { name: refused.button }),
    ).toBeVisible();
    expect(section(refused.form).getByLabelText(refused.field)).toHaveValue('30');
    expect(mark).toBeChecked();
    expect(toasts.success()).toEqual([]);
    expect(await stock(db)).toEqual([{ jumlah: 5, tambah: 0, perHari: 1 }]);
    expect(await visitsDone(db)).toEqual([{ id: 1, selesai: 0 }]);
    expect(said()).toHaveTextContent('Sisa 5 butir, 1 butir sehari');
  });
});
