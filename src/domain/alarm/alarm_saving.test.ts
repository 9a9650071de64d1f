/*
 * Runs saving, editing and deleting against an in-memory database and alarm service, with the
 * bloc, repository and DAO in between. Each test starts at 07:15:04 on 29 March 2025. What is
 * asked of the alarm service gathers in `requests` and what the user is told in `messages`, while
 * the stored rows and held alarms show the outcome. The central rule is that a row lists the
 * identifiers of its held alarms, and that a failure leaves every other reminder's alarms as they
 * were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { FetchSavedAlarms } from '../../bloc/alarm/alarm_event';
import { AlarmLoaded } from '../../bloc/alarm/alarm_state';
import type { AppDatabase } from '../../data/local/db/app_database';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import { memoryAlarmService } from '../../platform/alarm/memory_alarm_service';
import { memoryDatabase } from '../../test/memory_database';
import { ToastUtils } from '../../utils/toast_utils';
import { deleteAlarm } from './alarm_deleting';
import { alarmIds } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { saveAlarm, type SavingContext } from './alarm_saving';
import { topUpAlarms } from './alarm_upkeep';
import { openForm, type EditalarmForm } from './editalarm_form';
import { reminderAlarms } from '../../test/reminder_alarms';

/** Reminders in their own words, without follow-ups. */
const plainRules = { neutral: false, followUps: null };

let db: AppDatabase;
let bloc: AlarmBloc;
let alarms: ReturnType<typeof memoryAlarmService>;
let requests: AlarmRequest[];
let messages: { kind: string; text: string }[];

beforeEach(async () => {
  // Only the clock is fixed; rings are caught up with `alarms.wake()` after moving it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Before 08:05, the form's usual time, so a daily reminder still rings today. The odd seconds
  // and milliseconds show what a stored date keeps.
  vi.setSystemTime(new Date(2025, 2, 29, 7, 15, 4, 321));
  ({ db } = await memoryDatabase());
  bloc = new AlarmBloc(new AlarmRepository(new AlarmDao(db)));
  alarms = memoryAlarmService();
  await alarms.service.init();
  requests = [];
  // Bound before `set` is replaced, so the wrapper below reaches the real method instead of
  // calling itself.
  const set = alarms.service.set.bind(alarms.service);
  // Records the batch before the service answers, so an empty `requests` means that nothing was
  // even asked for, not just that nothing was accepted.
  alarms.service.set = (batch) => (requests.push(...batch), set(batch));
  messages = [];
  // All three kinds share one list, so a test can check the order of messages and that no other
  // one was shown.
  for (const kind of ['showSuccessMessage', 'showErrorMessage', 'showPlainMessage'] as const) {
    vi.spyOn(ToastUtils, kind).mockImplementation((text) => void messages.push({ kind, text }));
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const storedRows = (): Promise<AlarmTableData[]> => new AlarmDao(db).getAllAlarm();
const context = (): SavingContext => ({ bloc, service: alarms.service, neutral: false });

/**
 * The spaces around the name and description are there to be trimmed: the stored row must read
 * "Obat pagi" and "ARV". Overrides come last and win over these defaults.
 */
const form = (overrides: Partial<EditalarmForm> = {}, alarm?: AlarmTableData): EditalarmForm => ({
  ...openForm(alarm),
  name: ' Obat pagi ',
  description: ' ARV ',
  time: { hour: 8, minute: 5 },
  ...overrides,
});

/** Saves a new reminder and answers its stored row. */
async function saved(overrides: Partial<EditalarmForm> = {}): Promise<AlarmTableData> {
  expect(await saveAlarm(form(overrides), undefined, context())).toBe(true);
  // Relies on the DAO listing the reminder just saved first; the edit and delete tests expect the
  // same order.
  return (await storedRows())[0]!;
}

/**
 * The row's identifiers that the service really holds. Equal to the row's full list, it proves
 * that no listed alarm is missing; it does not show alarms held without being listed.
 */
const heldIds = (row: AlarmTableData) =>
  alarmIds(row.id_alarm).filter((id) => alarms.service.held().some((alarm) => alarm.id === id));

/** Moves the clock and rings what fell due; answers the titles rung since the last call. */
function ringAt(at: Date): string[] {
  // `rung` keeps growing through a test, so the length before the move marks where the new rings
  // begin.
  const before = alarms.rung.length;
  vi.setSystemTime(at);
  alarms.wake();
  return alarms.rung.slice(before).map((alarm) => alarm.title);
}

/**
 * Makes the database itself abort one kind of statement, so the failure travels the same way as a
 * real one while reads and the other statements still work. Call it after the rows a test needs
 * are stored.
 */
async function refuse(statement: 'INSERT' | 'UPDATE' | 'DELETE') {
  await db.run(
    `CREATE TRIGGER refuse BEFORE ${statement} ON alarm_table BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
  );
}

describe('saveAlarm', () => {
  it('stores a new repeating reminder, armed every day from today, weeks ahead', async () => {
    const row = await saved();
    expect(row).toMatchObject({ nama: 'Obat pagi', deskripsi: 'ARV', waktu: '08:05' });
    // The clock's 321 milliseconds are gone: the date is stored in whole seconds.
    expect(row.date).toEqual(new Date(2025, 2, 29, 7, 15, 4));
    expect(alarmKind(row.id_alarm)).toBe(AlarmType.repeat);
    // One reminder alone is armed 62 days ahead, and the row lists exactly what is held.
    expect(alarmIds(row.id_alarm)).toEqual(alarms.service.held().map((alarm) => alarm.id));
    const held = alarms.service.held();
    expect(held).toHaveLength(62);
    expect(held[0]!.at).toEqual(new Date(2025, 2, 29, 8, 5));
    // The 62 moments include today's, so the last is 61 days after 29 March: 29 May.
    expect(held.at(-1)!.at).toEqual(new Date(2025, 4, 29, 8, 5));
    expect(held.map((r) => [r.title, r.body])).toEqual(Array(62).fill(['Obat pagi', 'ARV']));
    // Answerable from the first ring: each alarm names the stored row.
    expect(new Set(held.map((r) => r.asks))).toEqual(new Set([{ reminder: row.id, followUp: 0 }]));
    expect(messages).toEqual([{ kind: 'showSuccessMessage', text: 'Alarm berhasil disimpan' }]);
  });

  it('starts a repeating reminder saved after its time tomorrow, on the last day of a month too', async () => {
    // 08:00 has passed by 20:30, so the first ring must roll over from 31 March to 1 April.
    vi.setSystemTime(new Date(2025, 2, 31, 20, 30));
    const row = await saved({ time: { hour: 8, minute: 0 } });
    expect(requests[0]!.at).toEqual(new Date(2025, 3, 1, 8, 0));
    // Still a repeating reminder the next day and in the month after.
    expect(alarmKind(row.id_alarm)).toBe(AlarmType.repeat);
    expect(ringAt(new Date(2025, 3, 1, 8, 0))).toEqual(['Obat pagi']);
    expect(alarms.service.held().map((alarm) => alarm.at)).toContainEqual(
      new Date(2025, 4, 2, 8, 0),
    );
  });

  it('stores a one-time reminder with its date note; the alarm rings with the description alone', async () => {
    const chosenDate = new Date(2025, 5, 1);
    const row = await saved({ kind: AlarmType.once, chosenDate });
    expect(row).toMatchObject({
      deskripsi: 'ARV  (Aktif pada tanggal 1 June 2025)',
      date: chosenDate,
    });
    expect(alarmKind(row.id_alarm)).toBe(AlarmType.once);
    expect(alarms.service.held()).toEqual([
      expect.objectContaining({
        body: 'ARV',
        at: new Date(2025, 5, 1, 8, 5),
        asks: { reminder: row.id, followUp: 0 },
      }),
    ]);

    const bare = await saved({ kind: AlarmType.once, chosenDate, description: '' });
    expect(bare.deskripsi).toBe('(Aktif pada tanggal 1 June 2025)');
  });

  it.each([
    ['an empty name', { name: '' }, 'Nama alarm tidak boleh kosong'],
    ['a name of only spaces', { name: ' \t ' }, 'Nama alarm tidak boleh kosong'],
    ['a one-time reminder without a date', { kind: AlarmType.once }, 'Pilih tanggal alarm'],
    [
      'a one-time moment already past',
      { kind: AlarmType.once, chosenDate: new Date(2025, 2, 29), time: { hour: 7, minute: 15 } },
      'Waktu alarm sudah lewat. Pilih jam atau tanggal yang akan datang.',
    ],
  ])(
    'refuses %s with a plain message, asking and storing nothing',
    async (_name, overrides, text) => {
      expect(await saveAlarm(form(overrides), undefined, context())).toBe(false);
      expect(messages).toEqual([{ kind: 'showPlainMessage', text }]);
      expect(requests).toEqual([]);
      expect(await storedRows()).toEqual([]);
    },
  );

  it('stores a reminder switched back to daily without the date picked for it while it was one-time', async () => {
    const picked = form({ kind: AlarmType.once, chosenDate: new Date(2025, 5, 1) });
    // `picked` still carries 1 June as its chosen date; only the kind changes. Saving has to
    // ignore the leftover date, or the daily reminder would be stored with it.
    const row = await saved({ ...picked, kind: AlarmType.repeat });
    expect([row.deskripsi, row.date]).toEqual(['ARV', new Date(2025, 2, 29, 7, 15, 4)]);
    expect(requests[0]!.at).toEqual(new Date(2025, 2, 29, 8, 5));
    expect(alarmKind(row.id_alarm)).toBe(AlarmType.repeat);
  });

  it('gives the daily reminders their days ahead whatever number of one-time reminders is stored', async () => {
    // Thirty one-time reminders, some of them over already and folded away in the list.
    for (let day = 0; day < 30; day++) {
      // Written straight to the table, because saving refuses moments already past. Each row lists
      // one identifier below the repeating range, which `alarmKind` reads as one-time. The dates
      // run from 14 March to 12 April, in seconds since the epoch.
      await db.run(
        "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (?, 'Kontrol', '', '09:00', 1, ?);",
        [String(day + 1), Math.floor(new Date(2025, 2, 14 + day).getTime() / 1000)],
      );
    }
    await saved({ name: 'Obat pagi' });
    await saved({ name: 'Obat malam', time: { hour: 20, minute: 0 } });
    const daily = (await storedRows()).filter((row) => alarmKind(row.id_alarm) === 'repeat');
    // Two daily reminders share the budget of 300, 150 each, capped at 62 days. Counting the
    // thirty one-time ones too would leave only 300 / 32, or 9 days.
    expect(daily.map((row) => alarmIds(row.id_alarm).length)).toEqual([62, 62]);
    // The rebuild must reach the same share as the save, or the days just armed would shrink
    // again.
    await topUpAlarms(
      alarms.service,
      { reminders: new AlarmRepository(new AlarmDao(db)) },
      plainRules,
    );
    const after = (await storedRows()).filter((row) => alarmKind(row.id_alarm) === 'repeat');
    expect(after.map((row) => alarmIds(row.id_alarm).length)).toEqual([62, 62]);
  });

  it('counts from the moment "Simpan" is pressed, not from when the editor opened', async () => {
    const opened = form();
    // 09:00 is past 08:05, so the first ring is on the 31st. Counting from the opening would give
    // the 29th, a moment already gone.
    vi.setSystemTime(new Date(2025, 2, 30, 9, 0));
    await saveAlarm(opened, undefined, context());
    expect(requests[0]!.at).toEqual(new Date(2025, 2, 31, 8, 5));
  });

  it('rings two reminders of the same time, each with its own notice', async () => {
    await saved({ name: 'Obat A', time: { hour: 20, minute: 0 } });
    await saved({ name: 'Obat B', time: { hour: 20, minute: 0 } });
    // Both alarms fall due at the same moment and stay apart only by identifier; a shared one
    // would let the second replace the first.
    expect(ringAt(new Date(2025, 2, 29, 20, 0))).toEqual(['Obat A', 'Obat B']);
    expect(ringAt(new Date(2025, 2, 30, 20, 0))).toEqual(['Obat A', 'Obat B']);
  });

  it.each([
    ['repeating', {}, ['Failed to set alarm for: 2025-03-29 00:00:00.000']],
    [
      'one-time',
      { kind: AlarmType.once, chosenDate: new Date(2025, 5, 1) },
      ['Failed to set alarm'],
    ],
  ])(
    'shows "Gagal membuat alarm" and stores nothing when no %s alarm is taken',
    async (_n, overrides, first) => {
      // The service answers one boolean for each request, so this refuses the whole batch without
      // throwing.
      alarms.service.set = async (batch) => batch.map(() => false);
      expect(await saveAlarm(form(overrides), undefined, context())).toBe(false);
      expect(messages.map((m) => m.text)).toEqual([...first, 'Gagal membuat alarm']);
      expect(await storedRows()).toEqual([]);
    },
  );

  it('stores nothing and arms nothing when the reminders cannot be read (another tab holds them)', async () => {
    // Makes reading the rows fail. Without them the identifiers in use are unknown, and a new
    // alarm could replace another reminder's.
    await db.run('DROP TABLE alarm_table;');
    expect(await saveAlarm(form(), undefined, context())).toBe(false);
    expect(requests).toEqual([]);
    expect(alarms.service.held()).toEqual([]);
  });

  it('takes back only its own alarms when the reminder cannot be stored', async () => {
    const other = await saved({ name: 'Obat malam', time: { hour: 20, minute: 0 } });
    messages = [];
    // Placed after the first save, so only the second reminder's insert is refused. Both ring at
    // 20:00, so a clean-up that went by time rather than identifier would silence the stored one
    // as well.
    await refuse('INSERT');
    expect(await saveAlarm(form({ time: { hour: 20, minute: 0 } }), undefined, context())).toBe(
      false,
    );
    // The list under the editor shows the controller's error.
    expect(messages).toEqual([]);
    expect(alarms.service.held().map((alarm) => alarm.id)).toEqual(alarmIds(other.id_alarm));
    expect(ringAt(new Date(2025, 2, 29, 20, 0))).toEqual(['Obat malam']);
  });

  describe('an edit', () => {
    let old: AlarmTableData;
    let other: AlarmTableData;
    beforeEach(async () => {
      other = await saved({ name: 'Obat malam', time: { hour: 20, minute: 0 } });
      old = await saved();
      // The two saves above filled both lists; emptied, they show only what the edit does.
      messages = [];
      requests = [];
    });

    it('replaces the old alarms once the update is stored, also days armed after the editor opened', async () => {
      // The form and `old` are both snapshots from before the top-up, so `old.id_alarm` lacks the
      // day armed later. Cancelling by that list alone would leave an 08:05 alarm ringing beside
      // the new 09:00 ones.
      const editing = form({ time: { hour: 9, minute: 0 } }, old);
      // A day later the app comes back and arms one more day before the edit is saved.
      ringAt(new Date(2025, 2, 30, 7, 0));
      await topUpAlarms(
        alarms.service,
        { reminders: new AlarmRepository(new AlarmDao(db)) },
        plainRules,
      );
      expect(await saveAlarm(editing, old, context())).toBe(true);
      const row = (await storedRows()).find((r) => r.id === old.id)!;
      expect(row.waktu).toBe('09:00');
      expect(
        reminderAlarms(alarms.service.held()).filter((alarm) => alarm.at.getHours() === 8),
      ).toEqual([]);
      expect(heldIds(row)).toEqual(alarmIds(row.id_alarm));
      const otherNow = (await storedRows()).find((r) => r.id === other.id)!;
      expect(heldIds(otherNow)).toEqual(alarmIds(otherNow.id_alarm));
      expect(heldIds(otherNow)).toHaveLength(62);
      expect(ringAt(new Date(2025, 2, 30, 9, 0))).toEqual(['Obat pagi']);
    });

    it('keeps the old alarms and every other reminder’s, dropping its new ones, when the update fails', async () => {
      const before = alarms.service.held();
      await refuse('UPDATE');
      // The edit keeps 08:05, so the new alarms fall on the same moments as the old. They need
      // identifiers of their own: only then can the failed update drop them and leave the old ones
      // standing.
      expect(await saveAlarm(form({ time: { hour: 8, minute: 5 } }, old), old, context())).toBe(
        false,
      );
      expect(alarms.service.held()).toEqual(before);
      expect(await storedRows()).toEqual([old, other]);
    });
  });
});

describe('deleteAlarm', () => {
  let row: AlarmTableData;
  let kept: AlarmTableData;
  beforeEach(async () => {
    kept = await saved({ name: 'Obat malam', time: { hour: 20, minute: 0 } });
    row = await saved();
    messages = [];
  });

  it('cancels the alarms the row lists now and confirms once it is gone', async () => {
    // Four days on, the top-up arms further days and rewrites the stored list, while `row` still
    // holds the old one. Deleting must go by the list stored now, or the added days would keep
    // ringing.
    vi.setSystemTime(new Date(2025, 3, 2, 7, 0));
    await topUpAlarms(
      alarms.service,
      { reminders: new AlarmRepository(new AlarmDao(db)) },
      plainRules,
    );
    await deleteAlarm(row, context());
    expect(await storedRows()).toEqual([expect.objectContaining({ id: kept.id })]);
    expect(reminderAlarms(alarms.service.held()).every((a) => a.title === 'Obat malam')).toBe(true);
    expect(messages).toEqual([{ kind: 'showSuccessMessage', text: 'Alarm berhasil dihapus' }]);
  });

  it('keeps the alarms and confirms nothing when the delete fails', async () => {
    await refuse('DELETE');
    await deleteAlarm(row, context());
    expect(heldIds(row)).toEqual(alarmIds(row.id_alarm));
    expect(messages).toEqual([]);
    // A fresh fetch shows that the refused delete left both rows in place and that the bloc can
    // still load them.
    await bloc.add(new FetchSavedAlarms());
    expect(bloc.state).toEqual(new AlarmLoaded([row, kept]));
  });
});
