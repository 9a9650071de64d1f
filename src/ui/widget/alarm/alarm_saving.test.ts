import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { FetchSavedAlarms } from '../../../bloc/alarm/alarm_event';
import { AlarmLoaded } from '../../../bloc/alarm/alarm_state';
import type { AppDatabase } from '../../../data/local/db/app_database';
import { AlarmDao } from '../../../data/local/db/daos/alarm_dao';
import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import { AlarmRepository } from '../../../data/repositories/alarm_repository';
import type { AlarmRequest } from '../../../platform/alarm/alarm_request';
import { memoryAlarmService } from '../../../platform/alarm/memory_alarm_service';
import { memoryDatabase } from '../../../test/memory_database';
import { ToastUtils } from '../../../utils/toast_utils';
import { deleteAlarm } from './alarm_deleting';
import { saveAlarm, type SavingContext } from './alarm_saving';
import { AlarmType, openForm, type EditalarmForm } from './editalarm_form';

let db: AppDatabase;
let bloc: AlarmBloc;
let alarms: ReturnType<typeof memoryAlarmService>;
let requests: AlarmRequest[];
let messages: { kind: string; text: string }[];

beforeEach(async () => {
  // Only the clock is fixed; the database worker still needs real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 29, 7, 15, 0, 4321));
  ({ db } = await memoryDatabase());
  bloc = new AlarmBloc(new AlarmRepository(new AlarmDao(db)));
  alarms = memoryAlarmService();
  await alarms.service.init();
  requests = [];
  const set = alarms.service.set.bind(alarms.service);
  alarms.service.set = (request) => (requests.push(request), set(request));
  messages = [];
  for (const kind of ['showSuccessMessage', 'showErrorMessage', 'showPlainMessage'] as const) {
    vi.spyOn(ToastUtils, kind).mockImplementation((text) => void messages.push({ kind, text }));
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function storedRows(): Promise<AlarmTableData[]> {
  return new AlarmDao(db).getAllAlarm();
}

function context(savedAlarms: readonly AlarmTableData[] = []): SavingContext {
  return { bloc, service: alarms.service, savedAlarms };
}

const form = (overrides: Partial<EditalarmForm> = {}, alarm?: AlarmTableData): EditalarmForm => ({
  ...openForm(alarm),
  name: ' Obat pagi ',
  description: ' ARV ',
  time: { hour: 8, minute: 5 },
  ...overrides,
});

const heldIds = (row: AlarmTableData) =>
  row.id_alarm!.split(',').filter((id) => alarms.service.has(Number(id)));

describe('saveAlarm', () => {
  it('stores a new repeating reminder with an alarm on each remaining day', async () => {
    expect(await saveAlarm(form(), undefined, context())).toBe(true);
    const [row] = await storedRows();
    expect(row).toMatchObject({
      nama: 'Obat pagi',
      deskripsi: 'ARV',
      waktu: '08:05',
      is_vibrate: true,
    });
    expect(row!.date).toEqual(new Date(2025, 2, 29, 7, 15, 4));
    expect(row!.id_alarm!.split(',')).toHaveLength(3);
    expect(heldIds(row!)).toHaveLength(3);
    expect(requests.map((r) => [r.title, r.body])).toEqual(Array(3).fill([' Obat pagi ', ' ARV ']));
    expect(messages).toEqual([{ kind: 'showSuccessMessage', text: 'Alarm berhasil disimpan' }]);
  });

  it('stores a one-time reminder with its date note; the alarm rings with the description alone', async () => {
    const chosenDate = new Date(2025, 5, 1);
    await saveAlarm(form({ kind: AlarmType.once, chosenDate }), undefined, context());
    const [row] = await storedRows();
    expect(row).toMatchObject({
      deskripsi: 'ARV  (Aktif pada tanggal 1 June 2025)',
      date: chosenDate,
    });
    expect(requests).toEqual([
      expect.objectContaining({ body: ' ARV ', at: new Date(2025, 5, 1, 8, 5) }),
    ]);

    await saveAlarm(
      form({ kind: AlarmType.once, chosenDate, description: '' }),
      undefined,
      context(),
    );
    expect((await storedRows())[0]!.deskripsi).toBe('(Aktif pada tanggal 1 June 2025)');
  });

  it.each([
    ['an empty name', { name: '' }, 'Nama alarm tidak boleh kosong'],
    ['a one-time reminder without a date', { kind: AlarmType.once }, 'Pilih tanggal alarm'],
  ])('refuses %s with a plain message and schedules nothing', async (_name, overrides, text) => {
    expect(await saveAlarm(form(overrides), undefined, context())).toBe(false);
    expect(messages).toEqual([{ kind: 'showPlainMessage', text }]);
    expect(requests).toEqual([]);
    expect(await storedRows()).toEqual([]);
  });

  it('refuses a name of only spaces like an empty one', async () => {
    expect(await saveAlarm(form({ name: ' \t ' }), undefined, context())).toBe(false);
    expect(messages).toEqual([{ kind: 'showPlainMessage', text: 'Nama alarm tidak boleh kosong' }]);
    expect(requests).toEqual([]);
  });

  it('keeps the alarms of a stored reminder when a list reload fails meanwhile', async () => {
    const real = new AlarmRepository(new AlarmDao(db));
    const repository = Object.assign(Object.create(real) as AlarmRepository, {
      fetchAllAlarm: () => Promise.reject(new Error('read failed')),
      addAlarm: async (record: Parameters<AlarmRepository['addAlarm']>[0]) => {
        // Another screen's reload fails while this insert is under way.
        await bloc.add(new FetchSavedAlarms());
        return real.addAlarm(record);
      },
    });
    bloc = new AlarmBloc(repository);
    expect(await saveAlarm(form(), undefined, context())).toBe(true);
    const [row] = await storedRows();
    expect(heldIds(row!)).toHaveLength(3);
    expect(messages).toEqual([{ kind: 'showSuccessMessage', text: 'Alarm berhasil disimpan' }]);
  });

  it.each([
    ['repeating', {}, ['Failed to set alarm for: 2025-03-31 00:00:00.000']],
    [
      'one-time',
      { kind: AlarmType.once, chosenDate: new Date(2025, 5, 1) },
      ['Failed to set alarm'],
    ],
  ])(
    'shows "Gagal membuat alarm" and stores nothing when no %s alarm is taken',
    async (_n, overrides, first) => {
      alarms.service.set = async () => false;
      vi.setSystemTime(new Date(2025, 2, 31, 7));
      expect(await saveAlarm(form(overrides), undefined, context())).toBe(false);
      expect(messages.map((m) => m.text)).toEqual([...first, 'Gagal membuat alarm']);
      expect(await storedRows()).toEqual([]);
    },
  );

  it('cancels the alarms it handed over when the reminder cannot be stored', async () => {
    await db.run(
      `CREATE TRIGGER refuse BEFORE INSERT ON alarm_table BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
    );
    expect(await saveAlarm(form(), undefined, context())).toBe(false);
    await vi.waitFor(() => expect(requests.some((r) => alarms.service.has(r.id))).toBe(false));
    expect(messages).toEqual([]);
  });

  describe('an edit', () => {
    let old: AlarmTableData;
    beforeEach(async () => {
      await saveAlarm(form(), undefined, context());
      old = (await storedRows())[0]!;
      messages = [];
      requests = [];
    });

    it('replaces the old alarms only once the update is stored', async () => {
      const cancelledBefore: boolean[] = [];
      bloc.subscribe(() => cancelledBefore.push(heldIds(old).length < 3));
      const editing = form({ time: { hour: 9, minute: 0 } }, old);
      expect(await saveAlarm(editing, old, context([old]))).toBe(true);
      expect(cancelledBefore[0]).toBe(false);
      const [row] = await storedRows();
      expect(row!.waktu).toBe('09:00');
      await vi.waitFor(() => expect(heldIds(old)).toEqual([]));
      expect(heldIds(row!)).toHaveLength(3);
      // No new identifier reuses an old one, so cancelling the old ones spared every new alarm.
      expect(row!.id_alarm!.split(',').some((id) => old.id_alarm!.split(',').includes(id))).toBe(
        false,
      );
    });

    it('keeps the old alarms and drops the new ones when the update fails', async () => {
      await db.run(
        `CREATE TRIGGER refuse BEFORE UPDATE ON alarm_table BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
      );
      expect(
        await saveAlarm(form({ time: { hour: 9, minute: 0 } }, old), old, context([old])),
      ).toBe(false);
      await vi.waitFor(() => expect(requests.filter((r) => alarms.service.has(r.id))).toEqual([]));
      expect(heldIds(old)).toHaveLength(3);
      expect(await storedRows()).toEqual([old]);
    });
  });
});

describe('deleteAlarm', () => {
  let row: AlarmTableData;
  beforeEach(async () => {
    await saveAlarm(form(), undefined, context());
    row = (await storedRows())[0]!;
    messages = [];
  });

  it('cancels the alarms and confirms once the row is gone', async () => {
    await deleteAlarm(row, context());
    expect(await storedRows()).toEqual([]);
    await vi.waitFor(() => expect(heldIds(row)).toEqual([]));
    expect(messages).toEqual([{ kind: 'showSuccessMessage', text: 'Alarm berhasil dihapus' }]);
  });

  it('tells two deletes in flight apart: the failed one keeps its row and alarms', async () => {
    await saveAlarm(
      form({ name: 'Obat malam', time: { hour: 20, minute: 0 } }),
      undefined,
      context(),
    );
    const kept = (await storedRows())[0]!;
    messages = [];
    await db.run(
      `CREATE TRIGGER refuse BEFORE DELETE ON alarm_table WHEN OLD.id = ${kept.id} BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
    );
    await Promise.all([deleteAlarm(row, context()), deleteAlarm(kept, context())]);
    expect(await storedRows()).toEqual([kept]);
    await vi.waitFor(() => expect(heldIds(row)).toEqual([]));
    expect(heldIds(kept)).toHaveLength(3);
    expect(messages).toEqual([{ kind: 'showSuccessMessage', text: 'Alarm berhasil dihapus' }]);
  });

  it('keeps the alarms and confirms nothing when the delete fails', async () => {
    await db.run(
      `CREATE TRIGGER refuse BEFORE DELETE ON alarm_table BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
    );
    await deleteAlarm(row, context());
    expect(heldIds(row)).toHaveLength(3);
    expect(messages).toEqual([]);
    await bloc.add(new FetchSavedAlarms());
    expect(bloc.state).toEqual(new AlarmLoaded([row]));
  });
});
