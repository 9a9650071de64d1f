/*
 * Checks when the offer appears by saving reminders through the list and its form, not by emitting
 * states by hand. A test first mounts the list on a chosen device, then saves, then reads the
 * dialog, the route and the offered flag. The list must be up before a save, because the add
 * button is looked up inside its region.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryDeviceInfo } from '../../../platform/device/memory_device_info';
import { expectNoAxeFindings } from '../../../test/axe_check';
import { renderInRoot } from '../../../test/render_in_root';
import { ListAlarm } from './listalarm_widget';

/**
 * A function, so the region is looked up afresh after the route has changed and come back.
 */
const list = () => screen.getByRole('region', { name: 'Alarm Pengingat' });
/**
 * Gives null when the dialog is absent, which the checks for absence need; findByRole waits for it
 * to appear.
 */
const offer = () => screen.queryByRole('dialog', { name: 'Pastikan pengingat berbunyi' });

/** The home tab's list, with "Cek Pengingat" a page of its own, on a phone or in a browser. */
async function open(phone: boolean) {
  const device = new MemoryDeviceInfo(
    phone ? { manufacturer: 'samsung', model: 'SM-A155F' } : null,
  );
  const root = await renderInRoot(null, {
    routes: [
      { path: '/', element: <ListAlarm /> },
      { path: '/cek-pengingat', element: <h1>Cek Pengingat</h1> },
    ],
    services: { device },
  });
  // The empty text shows that the list has loaded, so a save starts from a settled page.
  await within(list()).findByText('Belum Ada Alarm');
  return root;
}

async function saveReminder(name: string) {
  fireEvent.click(within(list()).getByRole('button', { name: 'Tambah alarm' }));
  // The form's code loads on demand, which can outlast the library's usual wait of one second.
  const form = await screen.findByRole('form', { name: 'Alarm' }, { timeout: 10_000 });
  fireEvent.change(within(form).getByLabelText('Nama Alarm'), { target: { value: name } });
  fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));
  await waitFor(() => expect(screen.queryByRole('form', { name: 'Alarm' })).toBeNull());
}

// Two saves and a page, each loading the editor's code: slow on a busy machine; an upper bound, not a wait.
describe('the offer of "Cek Pengingat"', { timeout: 40_000 }, () => {
  it('comes once on a phone, after the first reminder is saved, and leads to the page', async () => {
    const root = await open(true);
    await saveReminder('Obat pagi');
    const dialog = await screen.findByRole('dialog', { name: 'Pastikan pengingat berbunyi' });
    await expectNoAxeFindings(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cek Pengingat' }));
    // The offer navigates only after its dialog has closed, so the heading has to be awaited.
    expect(await screen.findByRole('heading', { name: 'Cek Pengingat' })).toBeVisible();
    expect(root.router.pathname).toBe('/cek-pengingat');
    expect(root.reminderCheck.current().offered).toBe(true);

    void root.router.navigate('/');
    await within(await screen.findByRole('region', { name: 'Alarm Pengingat' })).findByText(
      'Obat pagi',
    );
    await saveReminder('Obat malam');
    // Seeing the second reminder proves that its save went through; without this wait the absence
    // below could pass too early.
    await within(list()).findByText('Obat malam');
    expect(offer()).toBeNull();
  });

  it('goes away with "Nanti", leaving the list', async () => {
    const root = await open(true);
    await saveReminder('Obat pagi');
    const dialog = await screen.findByRole('dialog', { name: 'Pastikan pengingat berbunyi' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Nanti' }));
    // MUI keeps a closing dialog in the page until its transition ends, hence the wait.
    await waitFor(() => expect(offer()).toBeNull());
    expect(root.router.pathname).toBe('/');
  });

  it('is not made in a browser', async () => {
    const root = await open(false);
    await saveReminder('Obat pagi');
    await within(list()).findByText('Obat pagi');
    expect(offer()).toBeNull();
    expect(root.reminderCheck.current().offered).toBe(false);
  });
});
