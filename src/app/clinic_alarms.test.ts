import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clinicSlots } from './clinic_slots';
import { keepReminders } from './keep_reminders';
import { AbsenBloc } from '../bloc/absen/absen_bloc';
import { AlarmSeal } from '../platform/alarm/alarm_seal';
import { AbsenCheckIn } from '../bloc/absen/absen_event';
import { BlocRegistry } from '../bloc/bloc_registry';
import { KontrolBloc } from '../bloc/kontrol/kontrol_bloc';
import { AddKontrol, DeleteKontrol, UpdateKontrol } from '../bloc/kontrol/kontrol_event';
import { StokBloc } from '../bloc/stok/stok_bloc';
import { AturStok, TambahStok } from '../bloc/stok/stok_event';
import { blocSlots } from './bloc_slots';
import type { AppDatabase } from '../data/local/db/app_database';
import { AlarmKeeper } from '../platform/alarm/alarm_keeper';
import type { AlarmRequest } from '../platform/alarm/alarm_request';
import { AlarmStore } from '../platform/alarm/alarm_store';
import { capacitorAlarmBackend } from '../platform/alarm/capacitor_alarm_backend';
import { fakeLocalNotifications } from '../platform/alarm/fake_local_notifications';
import { memoryAlarmService } from '../platform/alarm/memory_alarm_service';
import type { AlarmService } from '../platform/alarm/alarm_service';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { memoryDatabase } from '../test/memory_database';
import { memoryServices } from '../test/memory_services';
import type { VisitInput } from '../bloc/kontrol/visit_input';
import { AppSettings } from '../domain/settings/app_settings';
import { appAlarmIds, isClinicAlarmId } from '../domain/alarm/alarm_ids';
import { alarmBudget } from '../domain/alarm/alarm_moments';
import { neutralStockNotice } from '../domain/alarm/stock_notices';
import { neutralVisitNotice } from '../domain/alarm/visit_alarms';

const minute = 60 * 1000;
let db: AppDatabase;
let preferences: MemoryPreferences;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ db } = await memoryDatabase());
  preferences = new MemoryPreferences();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The app started at `at`, as main.tsx puts it together: the controllers of the root and the
 * reminders kept up over the stored reminders, visits and stock, with the rebuilds a save or a
 * check-in asks for. `service` is the phone's when given, else the one on timers.
 */
async function startApp(at: Date, service?: AlarmService, clinicAfter?: Promise<unknown>) {
  vi.setSystemTime(at);
  const timers = memoryAlarmService(preferences);
  const alarmService = service ?? timers.service;
  await alarmService.init();
  const settings = await AppSettings.load(preferences);
  const { services } = await memoryServices({ database: db, preferences, alarmService, settings });
  const registry = new BlocRegistry(services, [...blocSlots, ...clinicSlots]);
  const upkeep = keepReminders(services, registry, { onWake: () => undefined, clinicAfter });
  // Held back, the clinic's part is waited for by the test itself.
  if (!clinicAfter) await upkeep.settled();
  const settled = async () => {
    for (const bloc of [registry.get(KontrolBloc), registry.get(StokBloc), registry.get(AbsenBloc)])
      await bloc.whenIdle();
    await upkeep.settled();
  };
  return {
    service: alarmService,
    settings,
    rung: timers.rung,
    kontrol: registry.get(KontrolBloc),
    stok: registry.get(StokBloc),
    absen: registry.get(AbsenBloc),
    settled,
    /** Moves the clock on to `until`, a minute at a time, and answers what rang meanwhile. */
    ringsUntil(until: Date): string[] {
      const before = timers.rung.length;
      for (let t = Date.now() + minute; t <= until.getTime(); t += minute) {
        vi.setSystemTime(t);
        timers.wake();
      }
      return timers.rung.slice(before).map(ringText);
    },
    stop: () => upkeep.stop(),
  };
}

const ringText = (alarm: AlarmRequest) =>
  `${alarm.at.toTimeString().slice(0, 5)} ${alarm.at.getDate()}: ${alarm.title} / ${alarm.body}`;

const visit = (overrides: Partial<VisitInput> = {}): VisitInput => ({
  tanggal: '2026-12-21',
  jam: '09:30',
  keperluan: 'Ambil obat',
  tempat: 'Puskesmas Sehat',
  catatan: 'Bawa kartu',
  jamPengingat: '19:00',
  selesai: false,
  ...overrides,
});

const visitAlarmsHeld = (service: AlarmService) =>
  service
    .held()
    .filter((alarm) => isClinicAlarmId(alarm.id))
    .map((alarm) => alarm.at)
    .sort((a, b) => a.getTime() - b.getTime());

describe('a clinic visit', () => {
  it('rings the evening before at its chosen time and two hours before, nothing else', async () => {
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.kontrol.add(new AddKontrol(visit()));
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 21, 12, 0))).toEqual([
      '19:00 20: Jadwal kontrol besok / Ambil obat, pukul 09:30 di Puskesmas Sehat',
      '07:30 21: Jadwal kontrol pukul 09:30 / Ambil obat di Puskesmas Sehat',
    ]);
    app.stop();
  });

  it('rings the day before at another time chosen, and says no place when none was given', async () => {
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.kontrol.add(
      new AddKontrol(visit({ jamPengingat: '20:45', tempat: '', keperluan: 'Tes lab' })),
    );
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 21, 8, 0))).toEqual([
      '20:45 20: Jadwal kontrol besok / Tes lab, pukul 09:30',
      '07:30 21: Jadwal kontrol pukul 09:30 / Tes lab',
    ]);
    app.stop();
  });

  it('rings with the neutral words while the names are hidden, and says nothing of the clinic', async () => {
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.settings.update({ neutralReminders: true });
    await app.kontrol.add(new AddKontrol(visit()));
    await app.settled();
    const held = app.service.held().filter((alarm) => isClinicAlarmId(alarm.id));
    expect(held.map((alarm) => [alarm.title, alarm.body, alarm.discreet])).toEqual([
      [neutralVisitNotice.dayBefore.title, neutralVisitNotice.dayBefore.body, true],
      [neutralVisitNotice.soon.title, neutralVisitNotice.soon.body, true],
    ]);
    expect(neutralVisitNotice.dayBefore).toEqual({ title: 'Pengingat', body: 'Ada jadwal besok' });
    // Switched back, the pending alarms ring with the visit's words again.
    await app.settings.update({ neutralReminders: false });
    await app.settled();
    expect(app.service.held().map((alarm) => alarm.title)).toContain('Jadwal kontrol besok');
    app.stop();
  });

  it('moved, rings at the new moments only; done or deleted, no more', async () => {
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.kontrol.add(new AddKontrol(visit()));
    await app.settled();
    const [row] = app.kontrol.state.kontrolList;
    expect(visitAlarmsHeld(app.service)).toEqual([
      new Date(2026, 11, 20, 19, 0),
      new Date(2026, 11, 21, 7, 30),
    ]);

    await app.kontrol.add(
      new UpdateKontrol(row!.id, visit({ tanggal: '2026-12-24', jam: '13:00' })),
    );
    await app.settled();
    expect(visitAlarmsHeld(app.service)).toEqual([
      new Date(2026, 11, 23, 19, 0),
      new Date(2026, 11, 24, 11, 0),
    ]);
    expect(app.ringsUntil(new Date(2026, 11, 22, 0, 0))).toEqual([]);

    await app.kontrol.add(
      new UpdateKontrol(row!.id, visit({ tanggal: '2026-12-24', jam: '13:00', selesai: true })),
    );
    await app.settled();
    expect(visitAlarmsHeld(app.service)).toEqual([]);

    await app.kontrol.add(new UpdateKontrol(row!.id, visit({ tanggal: '2026-12-24' })));
    await app.settled();
    expect(visitAlarmsHeld(app.service)).toHaveLength(2);
    await app.kontrol.add(new DeleteKontrol(app.kontrol.state.kontrolList[0]!));
    await app.settled();
    expect(visitAlarmsHeld(app.service)).toEqual([]);
    expect(app.ringsUntil(new Date(2026, 11, 25, 0, 0))).toEqual([]);
    app.stop();
  });

  it('rings whatever part of the list is read: a past one deleted far down changes nothing', async () => {
    for (let day = 1; day <= 80; day++)
      await db.run(
        "INSERT INTO kontrol_table (tanggal, keperluan, jam_pengingat, selesai) VALUES (?, 'Konsultasi', '19:00', 0);",
        [new Date(2026, 11, 20 - day, 9).getTime() / 1000],
      );
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.kontrol.add(new AddKontrol(visit()));
    await app.settled();
    // The list holds the visit to come and a page of the past ones; the alarms read them all.
    expect(app.kontrol.state.data.past.rows).toHaveLength(50);
    await app.kontrol.add(new DeleteKontrol(app.kontrol.state.data.past.rows[45]!));
    await app.settled();
    expect(visitAlarmsHeld(app.service)).toEqual([
      new Date(2026, 11, 20, 19, 0),
      new Date(2026, 11, 21, 7, 30),
    ]);
    app.stop();
  });

  it('in the past never rings; one soon rings only what is still ahead', async () => {
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.kontrol.add(new AddKontrol(visit({ tanggal: '2026-12-19' })));
    await app.kontrol.add(new AddKontrol(visit({ tanggal: '2026-12-20', jam: '09:00' })));
    // At 11:00 today: the evening before has passed, two hours before is 09:00, passed too.
    await app.kontrol.add(new AddKontrol(visit({ tanggal: '2026-12-20', jam: '11:00' })));
    // At 13:00: only two hours before, at 11:00.
    await app.kontrol.add(
      new AddKontrol(visit({ tanggal: '2026-12-20', jam: '13:00', tempat: '' })),
    );
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 22, 0, 0))).toEqual([
      '11:00 20: Jadwal kontrol pukul 13:00 / Ambil obat',
    ]);
    app.stop();
  });

  it('is armed again from the stored rows at a cold start after a force stop', async () => {
    const phone = fakeLocalNotifications();
    const phoneService = () =>
      new AlarmKeeper(
        new AlarmStore(preferences),
        capacitorAlarmBackend(new AlarmSeal(preferences), phone.plugin),
      );
    const app = await startApp(new Date(2026, 11, 20, 10, 0), phoneService());
    await app.kontrol.add(new AddKontrol(visit()));
    await app.settled();
    app.stop();
    const armed = [...phone.system.values()].sort();
    expect(armed).toEqual([
      new Date(2026, 11, 20, 19, 0).getTime(),
      new Date(2026, 11, 21, 7, 30).getTime(),
    ]);

    phone.forceStop();
    expect(phone.system.size).toBe(0);
    const restarted = await startApp(new Date(2026, 11, 20, 12, 0), phoneService());
    expect([...phone.system.values()].sort()).toEqual(armed);
    const titles = new Map([...phone.saved].map(([id, notification]) => [id, notification.title]));
    vi.setSystemTime(new Date(2026, 11, 20, 19, 0));
    expect(phone.fireDue().map((id) => titles.get(id))).toEqual(['Jadwal kontrol besok']);
    restarted.stop();
  });

  it.each([
    ['once its code has loaded, a start rebuilds them from the rows', true],
    ['while their code cannot load, a start keeps their alarms as they were', false],
  ])('%s, and rings the reminders meanwhile', async (_, loads) => {
    const first = await startApp(new Date(2026, 11, 20, 10, 0));
    await first.kontrol.add(new AddKontrol(visit()));
    await first.kontrol.add(new AddKontrol(visit({ tanggal: '2026-12-22' })));
    await first.settled();
    first.stop();
    const before = visitAlarmsHeld(first.service);
    // Stored while the app was away: one visit gone, one reminder new.
    await db.run('DELETE FROM kontrol_table WHERE id = (SELECT MAX(id) FROM kontrol_table);');
    await db.run(
      "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (NULL, 'Obat', '', '21:00', 1, NULL);",
    );
    let load!: () => void;
    let fail!: (error: Error) => void;
    const gate = new Promise<void>((resolve, reject) => ((load = resolve), (fail = reject)));
    const app = await startApp(new Date(2026, 11, 20, 12, 0), undefined, gate);
    await vi.waitFor(() => {
      expect(app.service.held().some((alarm) => alarm.title === 'Obat')).toBe(true);
    });
    // A rebuild without the visits known never silences one.
    expect(visitAlarmsHeld(app.service)).toEqual(before);
    if (loads) load();
    else fail(new Error('offline'));
    await app.settled();
    expect(visitAlarmsHeld(app.service)).toEqual(
      loads ? [new Date(2026, 11, 20, 19, 0), new Date(2026, 11, 21, 7, 30)] : before,
    );
    app.stop();
  });

  it('takes its share of the one budget: twenty daily reminders and twenty visits hold at most 300', async () => {
    for (let i = 0; i < 20; i++)
      await db.run(
        "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (NULL, ?, '', ?, 1, NULL);",
        [`Obat ${i}`, `${String(i).padStart(2, '0')}:30`],
      );
    const first = await startApp(new Date(2026, 11, 20, 10, 0));
    for (let day = 1; day <= 20; day++)
      await first.kontrol.add(
        new AddKontrol(visit({ tanggal: `2027-01-${String(day).padStart(2, '0')}` })),
      );
    await first.settled();
    first.stop();
    const app = await startApp(new Date(2026, 11, 20, 10, 5));
    const held = app.service.held();
    // The last-day notice is held besides the budget.
    expect(held.filter((alarm) => alarm.id !== appAlarmIds.lastDay).length).toBeLessThanOrEqual(
      alarmBudget,
    );
    expect(visitAlarmsHeld(app.service)).toHaveLength(40);
    // Each reminder keeps the days left after the visits' 40 and a day of its 2 follow-ups:
    // (300 - 40 - 20 * 2) / 20.
    expect(held.filter((alarm) => alarm.title === 'Obat 3')).toHaveLength(11);
    app.stop();
  });
});

describe('the stock notice', () => {
  it('comes within the minute of the check-in that leaves 7 days of 8 pills, then at nine each day, once', async () => {
    const app = await startApp(new Date(2026, 11, 20, 10, 0));
    await app.stok.add(new AturStok({ jumlah: '8', perHari: '1', batasHari: '7' }));
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 20, 11, 0))).toEqual([]);

    await app.absen.add(new AbsenCheckIn());
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 20, 11, 10))).toEqual([
      '11:01 20: Stok obat tinggal 7 hari / Rencanakan pengambilan obat berikutnya.',
    ]);
    // Rebuilds later the same day (another check-in, a count) bring no second one today.
    await app.absen.add(new AbsenCheckIn());
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 21, 8, 0))).toEqual([]);
    expect(app.ringsUntil(new Date(2026, 11, 21, 9, 30))).toEqual([
      '09:00 21: Stok obat tinggal 7 hari / Rencanakan pengambilan obat berikutnya.',
    ]);
    await app.absen.add(new AbsenCheckIn());
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 22, 9, 30))).toEqual([
      '09:00 22: Stok obat tinggal 6 hari / Rencanakan pengambilan obat berikutnya.',
    ]);
    app.stop();
  });

  it('stops once a pick-up brings the pills above the notice, and says nothing of medicine when neutral', async () => {
    const app = await startApp(new Date(2026, 11, 20, 8, 0));
    await app.settings.update({ neutralReminders: true });
    await app.stok.add(new AturStok({ jumlah: '3', perHari: '1', batasHari: '7' }));
    await app.settled();
    expect(app.ringsUntil(new Date(2026, 11, 20, 9, 0))).toEqual([
      `09:00 20: ${neutralStockNotice.title} / ${neutralStockNotice.body}`,
    ]);
    expect(neutralStockNotice).toEqual({ title: 'Pengingat', body: 'Periksa persediaan Anda' });
    await app.stok.add(new TambahStok('30'));
    await app.settled();
    expect(app.service.held().filter((alarm) => isClinicAlarmId(alarm.id))).toEqual([]);
    expect(app.ringsUntil(new Date(2026, 11, 23, 10, 0))).toEqual([]);
    app.stop();
  });

  it('keeps ringing a week without the app opened, from the alarms armed', async () => {
    await startApp(new Date(2026, 11, 20, 8, 0)).then(async (app) => {
      await app.stok.add(new AturStok({ jumlah: '5', perHari: '1', batasHari: '7' }));
      await app.settled();
      app.stop();
    });
    const held = memoryAlarmService(preferences);
    await held.service.init();
    await held.service.own(async () => undefined);
    const notices = held.service.held().filter((alarm) => isClinicAlarmId(alarm.id));
    expect(notices.map((alarm) => alarm.at)).toEqual(
      Array.from({ length: 7 }, (_, day) => new Date(2026, 11, 20 + day, 9, 0)),
    );
    expect(new Set(notices.map((alarm) => alarm.id)).size).toBe(7);
  });
});
