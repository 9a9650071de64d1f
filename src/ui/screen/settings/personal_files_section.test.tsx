/*
 * Takes a backup and a restore through the settings screen as a person would, with a database and
 * a file picker supplied by the test harness. The first test covers the passphrase rules and the
 * file handed out; the second makes a backup, alters the records, and restores them past two
 * failed attempts. Database reads before, during and after show that nothing is replaced until the
 * final confirmation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readTables } from '../../../domain/cadangan/backup_tables';
import { renderInRoot } from '../../../test/render_in_root';
import { seedRecords } from '../../../test/seeded_records';
import { ToastUtils } from '../../../utils/toast_utils';
import { SettingsScreen } from './settings_screen';

/**
 * The spy records success messages but still lets the real method run. The empty act afterwards
 * lets updates left over from the first render settle.
 */
async function open() {
  const success = vi.spyOn(ToastUtils, 'showSuccessMessage');
  const view = await renderInRoot(<SettingsScreen />);
  await act(async () => {});
  return { ...view, success };
}

/**
 * A label given as a string must match in full, so "Kata sandi" does not also find "Ulangi kata
 * sandi".
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

async function makeBackup(passphrase: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Cadangkan data' }));
  const dialog = await screen.findByRole('dialog', { name: 'Cadangkan data' });
  type('Kata sandi', passphrase);
  type('Ulangi kata sandi', passphrase);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Buat Cadangan' }));
  // The dialog leaving the page is the sign that the backup is done, so the handed-out file can be
  // read after this. The wait is set well above the library's default of one second.
  await waitFor(() => expect(dialog).not.toBeInTheDocument(), { timeout: 10_000 });
}

describe('"Data Anda" in "Pengaturan"', () => {
  it('asks for a passphrase of 8 characters typed twice, then hands the sealed backup on', async () => {
    const { files, db, success } = await open();
    await seedRecords(db);
    fireEvent.click(screen.getByRole('button', { name: 'Cadangkan data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cadangkan data' });
    expect(dialog).toHaveTextContent('PIN tidak ikut disimpan');
    expect(dialog).toHaveTextContent('Kata sandi minimal 8 karakter');
    const make = within(dialog).getByRole('button', { name: 'Buat Cadangan' });

    // Seven characters, one short of the minimum, and the same in both fields, so the length is
    // the one rule broken.
    type('Kata sandi', '1234567');
    type('Ulangi kata sandi', '1234567');
    fireEvent.click(make);
    expect(await within(dialog).findByText('Kata sandi minimal 8 karakter.')).toBeVisible();
    type('Kata sandi', 'kopi pagi 2026');
    // Both are long enough and differ in the last digit, so this time the mismatch alone is
    // reported.
    type('Ulangi kata sandi', 'kopi pagi 2025');
    fireEvent.click(make);
    expect(await within(dialog).findByText('Kedua kata sandi tidak sama.')).toBeVisible();
    // Neither refused attempt may have produced a file.
    expect(files.handedOut).toEqual([]);

    type('Ulangi kata sandi', 'kopi pagi 2026');
    fireEvent.click(make);
    await waitFor(() => expect(success).toHaveBeenCalledWith('Cadangan sudah dibuat'), {
      timeout: 10_000,
    });
    const [backup] = files.handedOut;
    expect(backup?.name).toMatch(/^cadangan-\d{4}-\d{2}-\d{2}\.tarv$/);
    // The first eight bytes are a readable marker that identifies the format, even though the
    // records after it are sealed.
    expect(new TextDecoder().decode(backup?.bytes.subarray(0, 8))).toBe('TARV-BAK');
    // Searches the raw bytes for a medicine name, which a backup written as plain text would give
    // away.
    expect(Buffer.from(backup!.bytes).includes(Buffer.from('Tenofovir'))).toBe(false);
    // No temporary copy may stay behind once the backup has been handed on.
    expect(files.tempFiles.files.size).toBe(0);
  });

  it('restores a picked backup after its passphrase, its summary and a confirmation', async () => {
    const { files, db, success } = await open();
    await seedRecords(db);
    await makeBackup('kopi pagi 2026');
    const backup = files.handedOut[0]!.bytes;
    // The state to return to, read before the changes below.
    const seeded = await readTables(db);
    // One table loses its rows and another gains one, so the restore has to bring records back and
    // also remove what was added. Merging the backup into the current data would fail the
    // comparison at the end.
    await db.run('DELETE FROM keluhan_table;');
    await db.run("INSERT INTO kontak_table (nama, no_telp, created_at) VALUES ('Baru', '1', 0);");

    fireEvent.click(screen.getByRole('button', { name: 'Pulihkan data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Pulihkan data' });
    // A file that is no backup asks for another file.
    files.picker.next = { name: 'foto.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Pilih Berkas' }));
    await within(dialog).findByLabelText('Kata sandi cadangan');
    // The passphrase is asked for before the file is judged, so any text will do to reach the
    // message about the wrong kind of file.
    type('Kata sandi cadangan', 'apa saja');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Buka Cadangan' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Berkas ini bukan cadangan Teman ARV.',
    );

    files.picker.next = { name: 'cadangan-2026-12-20.tarv', bytes: backup };
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pilih Berkas' }));
    await within(dialog).findByLabelText('Kata sandi cadangan');
    // One digit off. The message names both a wrong passphrase and a damaged file, and the picked
    // file is kept, so the next attempt just types the passphrase again.
    type('Kata sandi cadangan', 'kopi pagi 2025');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Buka Cadangan' }));
    expect(
      await within(dialog).findByText(
        /Kata sandi salah atau berkas cadangan rusak/,
        {},
        { timeout: 10_000 },
      ),
    ).toBeVisible();

    type('Kata sandi cadangan', 'kopi pagi 2026');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Buka Cadangan' }));
    await within(dialog).findByText(/^Cadangan ini dibuat pada/, {}, { timeout: 10_000 });
    // These counts describe the backup and not the database: it lists two complaints although that
    // table is empty at this point.
    expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '2 pengingat',
      '5 catatan minum obat',
      '2 keluhan',
      '2 kontak',
    ]);
    // Nothing has changed yet.
    expect((await readTables(db)).keluhan_table?.rows).toEqual([]);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Pulihkan' }));
    // The first button brings up the warning; the replacement waits for the second one.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'Semua catatan yang ada di aplikasi sekarang akan diganti',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ya, Ganti dengan Cadangan' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Data berhasil dipulihkan'));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    const restored = await readTables(db);
    // Whole tables are compared with the earlier snapshot, so the added contact must be gone as
    // well.
    expect(restored.keluhan_table).toEqual(seeded.keluhan_table);
    expect(restored.kontak_table).toEqual(seeded.kontak_table);
    expect(restored.absen_table).toEqual(seeded.absen_table);
  });
});
