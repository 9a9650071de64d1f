/*
 * Drives the contact tab through the app root against a real SQL database, from a tap to the
 * stored row and the cards shown again. `openTab` prepares the rows and waits for the first load,
 * `addContact` fills in the form and presses save, and `cards` reads the result in screen order.
 * Failures are provoked inside the database, by renaming the table or adding a trigger that
 * aborts, so the statements themselves fail and nothing of the bloc is mocked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../data/local/db/app_database';
import { roomForLists } from '../../../test/list_room';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { ContactScreen } from './kontak_screen';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';

// The database answers slowly on a busy machine.
const settled = { timeout: 5_000 };

roomForLists();
// Takes the spies off `console` and `ToastUtils` again, so one test's calls do not count in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Writes straight to the table, round the bloc, so a screen already mounted does not learn of the
 * row until it loads again.
 */
async function storeContact(db: AppDatabase, nama: string, noTelp: string) {
  await db.run('INSERT INTO kontak_table (nama, no_telp, created_at) VALUES (?, ?, 0);', [
    nama,
    noTelp,
  ]);
}

/** The tab on a database holding these contacts, once its first load has answered. */
async function openTab(...contacts: [string, string][]) {
  // The first render is there to get a database with its tables made. The rows go in, that root is
  // unmounted, and a second one on the same database finds them in its first load.
  const root = await renderInRoot(<ContactScreen />);
  for (const [nama, noTelp] of contacts) await storeContact(root.db, nama, noTelp);
  root.unmount();
  const shown = await renderInRoot(<ContactScreen />, { services: { database: root.db } });
  if (contacts.length) await screen.findByRole('listitem', { name: contacts[0]![0] }, settled);
  else await screen.findByText('Tidak ada kontak', {}, settled);
  return { ...shown, db: root.db };
}

/**
 * The query form answers an empty array when there is no card, so a test can compare with `[]`
 * instead of catching an error.
 */
const cards = () =>
  screen.queryAllByRole('listitem').map((card) => card.getAttribute('aria-label'));
/**
 * Waits longer than the database does, because the form's code is imported on its first opening.
 */
const form = () => screen.findByRole('form', { name: 'Kontak' }, { timeout: 10_000 });
/**
 * The texts toasted so far. Read from the calls, not the page: a toast lasts two seconds, which a
 * busy machine can spend before the test looks.
 */
function watchToasts() {
  // These spies have no replacement body, so the toasts are still shown while their calls are
  // recorded.
  const success = vi.spyOn(ToastUtils, 'showSuccessMessage');
  const plain = vi.spyOn(ToastUtils, 'showPlainMessage');
  return () => [...success.mock.calls, ...plain.mock.calls].map(([text]) => text);
}

/**
 * Returns as soon as save is pressed, before anything is stored; the caller has to wait for the
 * outcome it expects.
 */
async function addContact(nama: string, noTelp: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Tambah Kontak' }));
  const shown = await form();
  fireEvent.change(within(shown).getByLabelText('Nama'), { target: { value: nama } });
  fireEvent.change(within(shown).getByLabelText('Nomor Telepon'), { target: { value: noTelp } });
  fireEvent.click(within(shown).getByRole('button', { name: 'Simpan' }));
}

describe('ContactScreen in the app root', { timeout: 20_000 }, () => {
  it('says "Terjadi kesalahan" after a failed load with nothing kept, and lists after a good one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const root = await openTab();
    await storeContact(root.db, 'Budi', '0812');
    // With the table renamed the load fails but the row survives, so the same contact can be found
    // after the name is put back.
    await root.db.run('ALTER TABLE kontak_table RENAME TO kontak_away;');
    root.unmount();
    await renderInRoot(<ContactScreen />, { services: { database: root.db } });
    expect(await screen.findByRole('alert', {}, settled)).toHaveTextContent('Terjadi kesalahan');
    // A failed load also leaves the list empty; the error has to win, or the user would be told
    // there are no contacts.
    expect(screen.queryByText('Tidak ada kontak')).toBeNull();

    await root.db.run('ALTER TABLE kontak_away RENAME TO kontak_table;');
    // No retry is pressed here: the save closes the form with a result, and that makes the tab
    // load again. Ani, stored last, comes before Budi.
    await addContact('Ani', '0813');
    await waitFor(() => expect(cards()).toEqual(['Ani', 'Budi']), settled);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says "Terjadi kesalahan" instead of the kept list after a failed delete, until a good load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const root = await openTab(['Ani', '0812'], ['Budi', '0813']);
    const toasts = watchToasts();
    // The trigger stops deletes alone; reads and inserts still work, so the alert comes from the
    // delete and not from a load.
    await root.db.run(
      "CREATE TRIGGER refuse BEFORE DELETE ON kontak_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    const ani = screen.getByRole('listitem', { name: 'Ani' });
    fireEvent.click(within(ani).getByRole('button', { name: 'Hapus Ani' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Konfirmasi' })).getByRole('button', {
        name: 'Hapus',
      }),
    );
    expect(await screen.findByRole('alert', {}, settled)).toHaveTextContent('Terjadi kesalahan');
    // Both rows are still in the table, yet the kept list is hidden while the error stands.
    expect(cards()).toEqual([]);
    expect(toasts()).not.toContain('Kontak Berhasil Dihapus');

    await root.db.run('DROP TRIGGER refuse;');
    await addContact('Citra', '0814');
    // Ani is back beside the new contact, which shows that the refused delete removed nothing.
    await waitFor(() => expect(cards()).toEqual(['Ani', 'Budi', 'Citra']), settled);
  });

  it('keeps the form open with its values when the file refuses the save, and lists nothing new', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const root = await openTab(['Ani', '0812']);
    const toasts = watchToasts();
    await root.db.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON kontak_table BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    // The number has a plus sign and a space, so the check further down also shows that the form
    // keeps it as typed.
    await addContact('Budi', '+62 813');
    await waitFor(() => expect(toasts()).toContain(FAILURE_SENTENCES.full), settled);
    const shown = await form();
    expect(within(shown).getByLabelText('Nama')).toHaveValue('Budi');
    expect(within(shown).getByLabelText('Nomor Telepon')).toHaveValue('+62 813');
    expect(within(shown).getByRole('button', { name: 'Simpan' })).toBeVisible();
    expect((await root.db.run('SELECT nama FROM kontak_table;')).rows).toEqual([{ nama: 'Ani' }]);
  });

  it('closes after a save with the success message, never its result text', async () => {
    await openTab();
    const toasts = watchToasts();
    await addContact('Ani', '0812');
    // Compares the whole list of toasts: exactly one message, and no second one from the list
    // loading again.
    await waitFor(() => expect(toasts()).toEqual(['Kontak Berhasil Disimpan']), settled);
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Kontak' })).toBeNull(), settled);
    await waitFor(() => expect(cards()).toEqual(['Ani']), settled);
    expect(screen.queryByText('New Contact Saved')).toBeNull();
  });
});
