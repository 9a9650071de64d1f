import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../data/local/db/app_database';
import { AlarmRepository } from '../../../data/repositories/alarm_repository';
import { lastDayNotice } from '../../../domain/alarm/alarm_horizon';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { NAME_SHOWN_TEXT } from './editalarm_widget';
import { ListAlarm } from './listalarm_widget';
import { FAILURE_SENTENCES } from '../../../bloc/failure_text';

async function storeRow(
  db: AppDatabase,
  values: { nama: string; waktu: string; id_alarm: string },
) {
  await db.run(
    'INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (?, ?, ?, ?, 1, NULL);',
    [values.id_alarm, values.nama, 'ARV', values.waktu],
  );
}

// The sheet's first opening loads its code, which takes a while in a fresh test run.
const openForm = () => screen.findByRole('form', { name: 'Alarm' }, { timeout: 10_000 });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const list = () => screen.getByRole('region', { name: 'Alarm Pengingat' });

describe('ListAlarm in the app root', { timeout: 20_000 }, () => {
  it('says "Belum Ada Alarm" for an empty table, and the failure instead when the load fails', async () => {
    const empty = await renderInRoot(<ListAlarm />);
    expect(await within(list()).findByText('Belum Ada Alarm')).toBeVisible();
    empty.unmount();

    const failing = await renderInRoot(<ListAlarm />);
    await failing.db.run('DROP TABLE alarm_table;');
    failing.unmount();
    await renderInRoot(<ListAlarm />, { services: { database: failing.db } });
    expect(await within(list()).findByRole('alert')).toHaveTextContent(FAILURE_SENTENCES.records);
    expect(within(list()).queryByText('Belum Ada Alarm')).toBeNull();
  });

  it.each([
    ['an hour past 23', '25:70', 'x,,'],
    ['no time at all', 'abc', ''],
  ])('lists a row with %s and opens it in the editor', async (_name, waktu, id_alarm) => {
    const root = await renderInRoot(<ListAlarm />);
    await storeRow(root.db, { nama: 'Obat lama', waktu, id_alarm });
    root.unmount();
    await renderInRoot(<ListAlarm />, { services: { database: root.db } });
    const card = await within(list()).findByRole('listitem', { name: 'Obat lama' });
    expect(card).toHaveTextContent(waktu);
    fireEvent.click(within(card).getByRole('button', { name: 'Edit Obat lama' }));
    const form = await openForm();
    expect(within(form).getByLabelText('Nama Alarm')).toHaveValue('Obat lama');
    expect(within(form).getByRole('button', { name: /^Waktu \d{1,2}:\d\d [AP]M$/ })).toBeVisible();
  });

  it('says under the name that it shows in the notification, unless the neutral option hides it', async () => {
    const root = await renderInRoot(<ListAlarm />);
    await within(list()).findByText('Belum Ada Alarm');
    fireEvent.click(within(list()).getByRole('button', { name: 'Tambah alarm' }));
    const name = within(await openForm()).getByLabelText('Nama Alarm');
    expect(name).toHaveAccessibleDescription(NAME_SHOWN_TEXT);

    await act(() => root.services.settings.update({ neutralReminders: true }));
    expect(name).toHaveAccessibleDescription('');
    expect(screen.queryByText(NAME_SHOWN_TEXT)).toBeNull();
  });

  it('saves a new reminder under StrictMode: stored, listed and armed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 7, 30));
    const root = await renderInRoot(<ListAlarm />);
    await within(list()).findByText('Belum Ada Alarm');
    fireEvent.click(within(list()).getByRole('button', { name: 'Tambah alarm' }));
    const form = await openForm();
    expect(
      within(form).getByText(
        'Alarm akan aktif setiap hari mulai 06 March 2025 sampai diubah atau dihapus',
      ),
    ).toBeVisible();
    fireEvent.change(within(form).getByLabelText('Nama Alarm'), { target: { value: 'Obat pagi' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Alarm' })).toBeNull());
    const card = await within(list()).findByRole('listitem', { name: 'Obat pagi' });
    expect(card).toBeVisible();
    const { rows } = await root.db.run('SELECT id_alarm FROM alarm_table;');
    const ids = String(rows[0]?.id_alarm).split(',').map(Number);
    // The time the editor opened with has come, so the reminder starts tomorrow.
    expect(root.alarms.service.held().map((alarm) => alarm.id)).toEqual(ids);
    expect(root.alarms.service.held()[0]!.at).toEqual(new Date(2025, 2, 6, 7, 30));
    // The day of the first reminder, from which the check-in figures count.
    await waitFor(() =>
      expect(root.preferences.values.get('absen.reminders_since')).toBe('2025-03-05'),
    );
  });

  it('deletes once, and says so once, however quickly "Hapus" is tapped twice', async () => {
    const root = await renderInRoot(<ListAlarm />);
    await storeRow(root.db, { nama: 'Obat pagi', waktu: '08:00', id_alarm: '7' });
    root.unmount();
    await renderInRoot(<ListAlarm />, {
      services: { database: root.db, alarmService: root.alarms.service },
    });
    const deletes = vi.spyOn(AlarmRepository.prototype, 'deleteAlarm');
    const success = vi.spyOn(ToastUtils, 'showSuccessMessage');
    const card = await within(list()).findByRole('listitem', { name: 'Obat pagi' });
    fireEvent.click(within(card).getByRole('button', { name: 'Edit Obat pagi' }));
    fireEvent.click(within(await openForm()).getByRole('button', { name: 'Hapus Alarm' }));
    const hapus = await screen.findByRole('button', { name: 'Hapus' });
    fireEvent.click(hapus);
    fireEvent.click(hapus);
    const region = await screen.findByRole(
      'region',
      { name: 'Alarm Pengingat' },
      { timeout: 5000 },
    );
    expect(await within(region).findByText('Belum Ada Alarm')).toBeVisible();
    // Whatever a second tap started has run by the time the service takes the next job.
    await root.alarms.service.exclusive(async () => {});
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledExactlyOnceWith('Alarm berhasil dihapus');
  });

  it('says "Belum Ada Alarm" over past one-time reminders, kept folded away to open and delete', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 7, 30));
    const root = await renderInRoot(<ListAlarm />);
    await within(list()).findByText('Belum Ada Alarm');
    await root.db.run(
      "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES ('5', 'Kontrol', '(Aktif pada tanggal 4 March 2025)', '09:00', 1, ?);",
      [new Date(2025, 2, 4).getTime() / 1000],
    );
    root.unmount();
    await renderInRoot(<ListAlarm />, { services: { database: root.db } });
    expect(await within(list()).findByText('Belum Ada Alarm')).toBeVisible();
    expect(within(list()).queryByRole('listitem')).toBeNull();
    fireEvent.click(within(list()).getByRole('button', { name: 'Alarm yang sudah lewat (1)' }));
    const card = within(list()).getByRole('listitem', { name: 'Kontrol' });
    fireEvent.click(within(card).getByRole('button', { name: 'Edit Kontrol' }));
    const form = await openForm();
    expect(within(form).getByRole('radio', { name: 'Sekali' })).toBeChecked();
    fireEvent.click(within(form).getByRole('button', { name: 'Hapus Alarm' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus' }));
    await waitFor(async () =>
      expect((await root.db.run('SELECT id FROM alarm_table;')).rows).toEqual([]),
    );
    // The page under the sheet is back once the sheet has slid away.
    const region = await screen.findByRole(
      'region',
      { name: 'Alarm Pengingat' },
      { timeout: 5000 },
    );
    expect(await within(region).findByText('Belum Ada Alarm')).toBeVisible();
    expect(within(region).queryByRole('button', { name: /sudah lewat/ })).toBeNull();
  });

  it('says until when the reminders are armed while that day is less than a week away', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 7, 0));
    const root = await renderInRoot(<ListAlarm />);
    await within(list()).findByText('Belum Ada Alarm');
    const { service } = root.alarms;
    await service.own(async () => []);
    const armUntil = (at: Date) =>
      act(() => service.set([lastDayNotice([[new Date(at.getTime() - 60_000)]], false)!]));

    await armUntil(new Date(2025, 2, 7, 8, 1));
    expect(within(list()).getByText(/^Pengingat terpasang sampai 7 March 2025\./)).toBeVisible();
    await armUntil(new Date(2025, 2, 8, 8, 1));
    expect(within(list()).queryByText(/^Pengingat terpasang sampai/)).toBeNull();
  });
});
