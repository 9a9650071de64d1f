import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';
import type { AppDatabase } from '../../../data/local/db/app_database';
import { NO_SUCH_DATE } from '../../../utils/input/calendar_date';
import {
  openClinicPage,
  recordForm,
  refuseWrites,
  watchToasts,
  press,
  visitRow as visit,
  type Row,
  onClinicClock,
} from '../../../test/clinic_page';
import { roomForLists } from '../../../test/list_room';
import { KontrolScreen } from './kontrol_screen';

const now = new Date(2026, 11, 20, 10, 0);

const pickUp = visit(1, new Date(2026, 11, 22, 9, 0), 'Ambil obat', { tempat: 'Puskesmas Melati' });
const PICK_UP_CARD = 'Ambil obat, 22 December 2026 09:00';

// Found under an open form too, which hides the page from a screen reader. Those to come are a
// part of the page; the past ones a long list of their own, named as their heading.
const cards = (section: 'Akan datang' | 'Sudah lewat') =>
  within(
    screen.getByRole(section === 'Akan datang' ? 'region' : 'list', {
      name: section,
      hidden: true,
    }),
  )
    .queryAllByRole('listitem', { hidden: true })
    .map((card) => card.getAttribute('aria-label'));

const stored = async (db: AppDatabase) =>
  (
    await db.run(
      'SELECT keperluan, tempat, catatan, jam_pengingat AS jam, selesai FROM kontrol_table ORDER BY id;',
    )
  ).rows;

async function openPage(...rows: Row[]) {
  const page = await openClinicPage(<KontrolScreen />, rows);
  await screen.findByRole('region', { name: 'Akan datang' }, { timeout: 10_000 });
  return page;
}

onClinicClock(now);
roomForLists();

describe('KontrolScreen', () => {
  it('lists the visits to come soonest first, and the passed or done ones latest first', async () => {
    await openPage(
      visit(1, new Date(2026, 11, 28, 10, 0), 'Konsultasi'),
      visit(2, new Date(2026, 11, 22, 9, 0), 'Ambil obat'),
      visit(3, new Date(2026, 11, 20, 8, 0), 'Tes lab'),
      visit(4, new Date(2026, 11, 5, 9, 0), 'Ambil obat', { selesai: true }),
      visit(5, new Date(2026, 11, 30, 9, 0), 'Lainnya', { selesai: true }),
    );
    await waitFor(() =>
      expect(cards('Akan datang')).toEqual([
        'Ambil obat, 22 December 2026 09:00',
        'Konsultasi, 28 December 2026 10:00',
      ]),
    );
    // Earlier today has passed; a visit marked done is past even on a day still to come.
    expect(cards('Sudah lewat')).toEqual([
      'Lainnya, 30 December 2026 09:00',
      'Tes lab, 20 December 2026 08:00',
      'Ambil obat, 5 December 2026 09:00',
    ]);
    const done = screen.getByRole('listitem', { name: 'Lainnya, 30 December 2026 09:00' });
    expect(done).toHaveTextContent('30 December 2026 09:00 · Selesai');
    // Each pencil says which visit it opens.
    expect(
      within(done).getByRole('button', { name: 'Ubah Lainnya, 30 December 2026 09:00' }),
    ).toBeVisible();
  });

  it.each([
    // A date field holding a day that does not exist (30 February, half typed) gives no value.
    { field: 'Tanggal', value: '', says: NO_SUCH_DATE },
    { field: 'Jam', value: '', says: 'Jam kontrol tidak valid. Pilih jam dan menit.' },
    {
      field: 'Pengingat sehari sebelumnya, pukul',
      value: '',
      says: 'Jam pengingat tidak valid. Pilih jam dan menit.',
    },
  ])('refuses a visit with no $field on the form, storing nothing', async (refused) => {
    const { db } = await openPage();
    const toasts = watchToasts();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal Kontrol' }));
    const form = await recordForm('Jadwal Kontrol');
    fireEvent.change(within(form).getByLabelText('Tempat'), {
      target: { value: 'Klinik Harapan' },
    });
    fireEvent.change(within(form).getByLabelText(refused.field, { exact: true }), {
      target: { value: refused.value },
    });
    fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(toasts.errors()).toEqual([refused.says]));
    // The form stays with what was typed, ready for the one field to be put right.
    expect(within(form).getByRole('button', { name: 'Simpan' })).toBeVisible();
    expect(within(form).getByLabelText('Tempat')).toHaveValue('Klinik Harapan');
    expect(await stored(db)).toEqual([]);
    expect(toasts.success()).toEqual([]);
    // Nothing failed to be read: the list under the form says nothing.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    {
      write: 'INSERT' as const,
      open: () => fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal Kontrol' })),
    },
    {
      write: 'UPDATE' as const,
      open: () => fireEvent.click(screen.getByRole('button', { name: `Ubah ${PICK_UP_CARD}` })),
    },
  ])(
    'keeps the form as typed when the file refuses the $write, and says it failed',
    async (refused) => {
      const { db } = await openPage(pickUp);
      await screen.findByRole('listitem', { name: PICK_UP_CARD });
      const before = await stored(db);
      await refuseWrites(db, 'kontrol_table', refused.write);
      const toasts = watchToasts();
      refused.open();
      const form = await recordForm('Jadwal Kontrol');
      const typed = { Jam: '14:30', Tempat: 'RS Harapan', Catatan: 'Bawa buku' };
      for (const [label, value] of Object.entries(typed))
        fireEvent.change(within(form).getByLabelText(label, { exact: true }), {
          target: { value },
        });
      fireEvent.click(within(form).getByRole('radio', { name: 'Tes lab' }));
      fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));

      await waitFor(() => expect(toasts.errors()).toEqual([FAILURE_SENTENCES.full]));
      expect(await within(form).findByRole('button', { name: 'Simpan' })).toBeVisible();
      for (const [label, value] of Object.entries(typed))
        expect(within(form).getByLabelText(label, { exact: true })).toHaveValue(value);
      expect(within(form).getByRole('radio', { name: 'Tes lab' })).toBeChecked();
      expect(toasts.success()).toEqual([]);
      expect(await stored(db)).toEqual(before);
      expect(cards('Akan datang')).toEqual([PICK_UP_CARD]);
    },
  );

  it('stores a visit tapped "Simpan" twice once', async () => {
    const { db } = await openPage();
    watchToasts();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Jadwal Kontrol' }));
    const form = await recordForm('Jadwal Kontrol');
    fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));
    fireEvent.submit(form);
    await waitFor(() =>
      expect(cards('Akan datang')).toEqual(['Ambil obat, 21 December 2026 09:00']),
    );
    expect(await stored(db)).toHaveLength(1);
  });

  it('moves a visit marked done to the past ones, the focus kept on the page', async () => {
    const { db } = await openPage(pickUp);
    const toasts = watchToasts();
    press(await screen.findByRole('button', { name: `Ubah ${PICK_UP_CARD}` }));
    const form = await recordForm('Jadwal Kontrol');
    // The form takes the focus, for a screen reader to start in it.
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Jadwal Kontrol' })).toContainElement(
        document.activeElement as HTMLElement,
      ),
    );
    fireEvent.click(within(form).getByRole('checkbox', { name: 'Sudah selesai' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Jadwal Kontrol' })).toBeNull());
    await waitFor(() => expect(cards('Sudah lewat')).toEqual([PICK_UP_CARD]));
    expect(cards('Akan datang')).toEqual([]);
    expect(toasts.success()).toEqual(['Jadwal Kontrol Berhasil Disimpan']);
    expect(await stored(db)).toEqual([
      {
        keperluan: 'Ambil obat',
        tempat: 'Puskesmas Melati',
        catatan: null,
        jam: '19:00',
        selesai: 1,
      },
    ]);
    // The pencil that opened the form went with its card: the focus is not left on nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Tambah Jadwal Kontrol' })).toHaveFocus(),
    );
  });

  it('asks before deleting: "Batal" keeps the visit and the form, "Hapus" deletes it', async () => {
    const { db } = await openPage(pickUp);
    press(await screen.findByRole('button', { name: `Ubah ${PICK_UP_CARD}` }));
    const form = await recordForm('Jadwal Kontrol');
    const ask = async () => {
      press(within(form).getByRole('button', { name: 'Hapus Jadwal' }));
      const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi' });
      expect(dialog).toHaveTextContent('Apakah Anda yakin ingin menghapus jadwal kontrol ini?');
      return dialog;
    };

    fireEvent.click(within(await ask()).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Konfirmasi' })).toBeNull());
    // Back where the question was asked, with the visit and the form as they were.
    await waitFor(() =>
      expect(within(form).getByRole('button', { name: 'Hapus Jadwal' })).toHaveFocus(),
    );
    expect(within(form).getByLabelText('Tempat')).toHaveValue('Puskesmas Melati');
    expect(await stored(db)).toHaveLength(1);

    fireEvent.click(within(await ask()).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Jadwal Kontrol' })).toBeNull());
    expect(await stored(db)).toEqual([]);
    await waitFor(() => expect(cards('Akan datang')).toEqual([]));
    // Its pencil went with it: the focus goes to the page's add button, not to nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Tambah Jadwal Kontrol' })).toHaveFocus(),
    );
  });

  it('keeps the visit and its form when the file refuses the delete, and says it failed', async () => {
    const { db } = await openPage(pickUp);
    const toasts = watchToasts();
    fireEvent.click(await screen.findByRole('button', { name: `Ubah ${PICK_UP_CARD}` }));
    const form = await recordForm('Jadwal Kontrol');
    await refuseWrites(db, 'kontrol_table', 'DELETE');
    fireEvent.click(within(form).getByRole('button', { name: 'Hapus Jadwal' }));
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(toasts.errors()).toEqual([FAILURE_SENTENCES.full]));
    expect(await within(form).findByRole('button', { name: 'Hapus Jadwal' })).toBeVisible();
    expect(await stored(db)).toHaveLength(1);
    expect(cards('Akan datang')).toEqual([PICK_UP_CARD]);
  });
});
