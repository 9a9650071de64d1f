/*
 * Runs a whole backup cycle between in-memory phones: the records of one are sealed into a file,
 * read back with the passphrase and restored onto another. Before each test the clock is fixed and
 * a seeded phone, `old`, is built to supply the backup; the tests make their own target phones.
 * Successful restores are compared through `records`, which masks identifiers that may differ
 * between phones, while refused or failed ones are compared through `snapshot`, which masks
 * nothing. Some tests seal hand-written contents directly, to reach values and schema versions
 * that `makeBackupFile` would not produce from a seeded phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmDao } from '../../data/local/db/daos/alarm_dao';
import { AlarmRepository } from '../../data/repositories/alarm_repository';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { memoryServices } from '../../test/memory_services';
import { seedRecords } from '../../test/seeded_records';
import { readRemindersSince, replaceRemindersSince } from '../absen/reminders_since';
import { alarmIds, isClinicAlarmId } from '../alarm/alarm_ids';
import { topUpAlarms } from '../alarm/alarm_upkeep';
import { AppSettings, defaultSettings } from '../settings/app_settings';
import { KontrolDao } from '../../data/local/db/daos/kontrol_dao';
import { KontrolRepository } from '../../data/repositories/kontrol_repository';
import { StokRepository } from '../../data/repositories/stok_repository';
import { encodeContents, summaryOf, type BackupContents } from './backup_contents';
import { BackupFileError, RestoreError } from './backup_errors';
import { minimumRounds, sealBackup } from './backup_file';
import { makeBackupFile, passphraseProblem, readBackupFile, restoreBackup } from './backup_records';
import { readTables } from './backup_tables';
import { reminderAlarms } from '../../test/reminder_alarms';

const passphrase = 'pagi-siang-malam';
const rounds = minimumRounds;

/** A phone with its services; `seeded` gives it the December records. */
async function phone({ seeded = false } = {}) {
  const preferences = new MemoryPreferences();
  const phone = await memoryServices();
  // The settings and the marker over preferences the test can break.
  const settings = await AppSettings.load(preferences);
  const reminders = new AlarmRepository(new AlarmDao(phone.db));
  // One object serves both directions, since the restore targets extend the sources a backup is
  // made from. `checkIns` is left out, so the top-up inside a restore receives it as undefined.
  const targets = {
    database: phone.db,
    settings,
    preferences,
    alarmService: phone.services.alarmService,
    reminders,
    clinic: {
      visits: new KontrolRepository(new KontrolDao(phone.db)),
      stok: new StokRepository(phone.db),
      absen: phone.services.repositories.absen(),
    },
  };
  // Seeding has to come before the top-up below, which arms alarms for the rows it finds; rows
  // inserted later need a top-up of their own.
  if (seeded) await seedRecords(phone.db);
  const { clinic } = targets;
  await topUpAlarms(
    targets.alarmService,
    { reminders, clinic },
    { neutral: false, followUps: null },
  );
  return { ...phone, targets, preferences, settings };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/**
 * The stored rows, but a daily reminder's alarm identifiers: those list what this phone's alarm
 * service holds for it, so a restore on another phone arms new ones.
 */
async function records(p: Phone) {
  const tables = await readTables(p.db);
  const alarms = tables.alarm_table!;
  const idAlarm = alarms.columns.indexOf('id_alarm');
  // A comma marks a list of several identifiers. A single one such as '1000003', or a null, is
  // kept as it is and so must match exactly between the phones.
  const daily = (value: unknown) => typeof value === 'string' && value.includes(',');
  return {
    ...tables,
    alarm_table: {
      ...alarms,
      rows: alarms.rows.map((row) => row.map((v, i) => (i === idAlarm && daily(v) ? 'daily' : v))),
    },
  };
}
/**
 * For checks that nothing changed on the same phone: the identifiers stay unmasked and the held
 * alarms are included, so even an alarm armed again under a new identifier would show.
 */
const snapshot = async (p: Phone) => ({
  tables: await readTables(p.db),
  held: p.targets.alarmService.held(),
});

let old: Phone;
beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 20 December 2026 at 09:00. The file name and the expected
  // alarm times below depend on it.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  old = await phone({ seeded: true });
  // All three differ from what a fresh phone has. `biometricUnlock` is on here but is not carried
  // by a backup, so the restored phone is expected to keep its own false.
  await old.settings.update({
    neutralReminders: true,
    biometricUnlock: true,
    indonesianDates: true,
  });
  await replaceRemindersSince(old.preferences, new Date(2026, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const backupOf = async (p: Phone) =>
  (await makeBackupFile(passphrase, p.targets, { rounds })).bytes;

describe('a backup restored on another phone', () => {
  it('brings back every row with its key, the settings and the first day, and arms the reminders', async () => {
    const file = await makeBackupFile(passphrase, old.targets, { rounds });
    // The day in the name comes from the fixed clock, as no `now` is passed.
    expect(file.name).toBe('cadangan-2026-12-20.tarv');
    const fresh = await phone();
    await fresh.db.run(
      "INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES (NULL, 'Lama', 'x', '07:00', 1, NULL);",
    );
    // And a visit of its own, whose alarms must not outlive the restore.
    await fresh.db.run(
      "INSERT INTO kontrol_table (tanggal, keperluan, tempat, catatan, jam_pengingat, selesai) VALUES (?, 'Tes lab', NULL, NULL, '19:00', 0);",
      [Math.floor(new Date(2026, 11, 22, 8).getTime() / 1000)],
    );
    const { alarmService, reminders, clinic } = fresh.targets;
    // `phone()` armed its alarms before the two rows above existed, so they need this second
    // top-up to have alarms the restore can replace.
    await topUpAlarms(alarmService, { reminders, clinic }, { neutral: false, followUps: null });
    const before = fresh.targets.alarmService.held();
    // The visit is on 22 December at 08:00 with its evening reminder at 19:00, which gives 21
    // December 19:00 and 22 December 06:00. Both are still ahead of the fixed clock.
    expect(before.filter((alarm) => isClinicAlarmId(alarm.id))).toHaveLength(2);
    expect(before.length).toBeGreaterThan(0);

    const contents = await readBackupFile(file.bytes, passphrase);
    // Both visits are counted, although only one of them still has alarms to ring after the
    // restore.
    expect(summaryOf(contents)).toEqual({
      reminders: 2,
      checkIns: 5,
      complaints: 2,
      contacts: 2,
      visits: 2,
      stock: 2,
      labResults: 2,
      madeAt: new Date(2026, 11, 20, 9, 0),
    });
    await restoreBackup(contents, fresh.targets);

    // The row 'Lama' and the visit 'Tes lab' must be gone for this to hold, because whole tables
    // are compared, keys included.
    expect(await records(fresh)).toEqual(await records(old));
    // The tables are new: the long lists' indexes came with them.
    const { rows: indexes } = await fresh.db.run(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name;",
    );
    expect(indexes.map((row) => row.name)).toEqual([
      'hasil_lab_table_by_tanggal',
      'keluhan_table_by_tanggal',
      'kontak_table_by_nama',
      'kontrol_table_by_tanggal',
    ]);
    // The follow-ups come back as the old phone had them (the defaults).
    expect(fresh.settings.current()).toEqual({
      ...defaultSettings,
      neutralReminders: true,
      biometricUnlock: false,
      indonesianDates: true,
    });
    expect(await readRemindersSince(fresh.preferences)).toEqual(new Date(2026, 10, 30));

    // Every alarm held belongs to a restored reminder, none to the one replaced, and each rings
    // with the neutral text the restored settings ask for.
    const rows = await fresh.targets.reminders.fetchAllAlarm();
    // One row can list several identifiers, so they are flattened into a single set.
    const listed = new Set(rows.flatMap((row) => alarmIds(row.id_alarm)));
    const all = fresh.targets.alarmService.held();
    const held = reminderAlarms(all);
    // `every` also holds for an empty list; the two expected times further down are what rule that
    // out.
    expect(held.every((alarm) => listed.has(alarm.id))).toBe(true);
    // The visit to come rings the evening before and two hours before; the one done does not.
    expect(
      all
        .filter((alarm) => isClinicAlarmId(alarm.id))
        .sort((a, b) => a.at.getTime() - b.at.getTime())
        .map((alarm) => [alarm.at, alarm.body]),
    ).toEqual([
      [new Date(2026, 11, 27, 20, 0), 'Ada jadwal besok'],
      [new Date(2026, 11, 28, 8, 0), 'Ada jadwal dalam 2 jam'],
    ]);
    // Identifier and title are compared together, since a new alarm may take over a number that a
    // replaced one had. Only the same number with the old title would mean a leftover.
    expect(
      held.some((alarm) => before.some((b) => b.id === alarm.id && b.title === alarm.title)),
    ).toBe(false);
    // The neutral title also proves the order inside the restore: the settings are updated before
    // the top-up reads them.
    expect(new Set(held.map((alarm) => alarm.title))).toEqual(new Set(['Pengingat']));
    expect(held.map((alarm) => alarm.at)).toContainEqual(new Date(2026, 11, 28, 9, 30));
    // At 09:00 on the 20th that day's 08:00 has already passed, so the 21st is the first one that
    // can ring.
    expect(held.map((alarm) => alarm.at)).toContainEqual(new Date(2026, 11, 21, 8, 0));

    // New rows take keys after the restored ones.
    const { lastInsertRowId } = await fresh.db.run(
      'INSERT INTO absen_table (tanggal) VALUES (?);',
      [Math.floor(Date.now() / 1000)],
    );
    // Five check-ins were restored with their keys, so the next insert gets 6. Had the keys been
    // dropped or the counter run on from other rows, this number would differ.
    expect(lastInsertRowId).toBe(6);
  });

  it('reads a made-up setting as its default, and keeps the rest, now and at the next start', async () => {
    const contents: BackupContents = {
      madeAt: new Date(2026, 11, 1, 7),
      schemaVersion: 4,
      tables: {},
      settings: { neutralReminders: true, followUpMinutes: 45, followUpTimes: 3 },
      remindersSince: null,
    };
    // Sealed directly, because `makeBackupFile` would take the settings from a phone and not from
    // this record.
    const file = await sealBackup(encodeContents(contents), passphrase, { rounds });
    const fresh = await phone();
    await restoreBackup(await readBackupFile(file, passphrase), fresh.targets);

    const expected = { neutralReminders: true, followUpMinutes: 30, followUpTimes: 3 };
    expect(fresh.settings.current()).toMatchObject(expected);
    // Loading again from the same preferences checks what was stored, not just the values held in
    // memory: 45 minutes must have become 30 there too.
    expect((await AppSettings.load(fresh.preferences)).current()).toMatchObject(expected);
  });

  it('restores a file of an older schema through the upgrade an old database file gets', async () => {
    const contents: BackupContents = {
      madeAt: new Date(2026, 0, 5, 7),
      schemaVersion: 3,
      tables: {
        alarm_table: {
          columns: ['id', 'id_alarm', 'nama', 'deskripsi', 'waktu'],
          rows: [[7, '1000003', 'Obat malam', '', '21:00']],
        },
        absen_table: { columns: ['id', 'tanggal'], rows: [[1, 1767600000]] },
      },
      settings: {},
      remindersSince: null,
    };
    const file = await sealBackup(encodeContents(contents), passphrase, { rounds });
    const fresh = await phone();
    await restoreBackup(await readBackupFile(file, passphrase), fresh.targets);

    const [reminder] = await fresh.targets.reminders.fetchAllAlarm();
    // The key 7 survives, and the two columns the file lacks are filled by the upgrade: vibration
    // on, no date.
    expect([reminder?.id, reminder?.nama, reminder?.is_vibrate, reminder?.date]).toEqual([
      7,
      'Obat malam',
      true,
      null,
    ]);
    const tables = await readTables(fresh.db);
    expect(tables.kontak_table?.rows).toEqual([]);
    expect(tables.keluhan_table?.rows).toEqual([]);
    // The restore first sets the version to the file's 3 and then runs the upgrade, which must
    // leave it at 5.
    expect((await fresh.db.run('PRAGMA user_version;')).rows[0]?.user_version).toBe(5);
    expect(tables.kontrol_table?.rows).toEqual([]);
    expect(fresh.settings.current().neutralReminders).toBe(false);
    // 21:00 is still ahead at the fixed 09:00, so the first ring falls on the same day.
    expect(fresh.targets.alarmService.held().map((alarm) => alarm.at)).toContainEqual(
      new Date(2026, 11, 20, 21, 0),
    );
  });
});

describe('a backup that cannot be restored', () => {
  it.each([
    ['a wrong passphrase', (f: Uint8Array) => f, 'sandi yang lain', 'wrongPassphrase'],
    [
      'a flipped byte',
      (f: Uint8Array) => f.map((b, i) => (i === 100 ? b ^ 4 : b)),
      passphrase,
      'wrongPassphrase',
    ],
    ['a cut file', (f: Uint8Array) => f.slice(0, f.length - 30), passphrase, 'cut'],
    ['a newer version', (f: Uint8Array) => f.map((b, i) => (i === 8 ? 9 : b)), passphrase, 'newer'],
    [
      'a random file',
      (f: Uint8Array) => crypto.getRandomValues(new Uint8Array(f.length)),
      passphrase,
      'notBackup',
    ],
  ] as const)('says so for %s and changes nothing', async (_, change, text, kind) => {
    const file = change(await backupOf(old));
    const target = await phone({ seeded: true });
    const before = await snapshot(target);
    // The rejection is turned into a value. If reading succeeded, the contents would land here
    // instead and fail the type check below.
    const error: unknown = await readBackupFile(file, text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackupFileError);
    expect((error as BackupFileError).kind).toBe(kind);
    expect(await snapshot(target)).toEqual(before);
  });

  it.each([
    ['a newer schema inside', { schemaVersion: 6 }, 'newer'],
    [
      'a table the app does not have',
      { tables: { pasien_table: { columns: ['id'], rows: [] } } },
      'damaged',
    ],
    [
      'a text where a number belongs',
      { tables: { absen_table: { columns: ['id', 'tanggal'], rows: [[1, 'kemarin']] } } },
      'damaged',
    ],
    [
      'a yes/no that is neither',
      {
        tables: {
          alarm_table: {
            columns: ['id', 'id_alarm', 'nama', 'deskripsi', 'waktu', 'is_vibrate', 'date'],
            rows: [[1, null, 'a', 'b', '08:00', 2, null]],
          },
        },
      },
      'damaged',
    ],
    [
      'a row of the wrong length',
      { tables: { absen_table: { columns: ['id', 'tanggal'], rows: [[1]] } } },
      'damaged',
    ],
    [
      'a required column missing at this version',
      { tables: { absen_table: { columns: ['id'], rows: [[1]] } } },
      'damaged',
    ],
  ] as const)('refuses %s', async (_, change, kind) => {
    // Each case replaces whole top-level fields of contents that are otherwise valid. The file is
    // then sealed with the right passphrase, so the refusal comes from checking the contents, not
    // from opening the seal.
    const contents: BackupContents = {
      madeAt: new Date(),
      schemaVersion: 4,
      tables: {},
      settings: {},
      remindersSince: null,
      ...change,
    };
    const file = await sealBackup(encodeContents(contents), passphrase, { rounds });
    await expect(readBackupFile(file, passphrase)).rejects.toMatchObject({ kind });
  });

  it('keeps every row and alarm when a statement of the restore fails', async () => {
    const contents = await readBackupFile(await backupOf(old), passphrase);
    const absen = contents.tables.absen_table!;
    // Two rows with one key: the insert fails half-way through the restore.
    const broken = {
      ...contents,
      tables: {
        ...contents.tables,
        absen_table: { ...absen, rows: [...absen.rows, absen.rows[0]!] },
      },
    };
    const target = await phone({ seeded: true });
    // Both phones were seeded alike, so without this change a restore that went through could
    // leave the same contact rows as one that was undone.
    await target.db.run("UPDATE kontak_table SET nama = 'Budi' WHERE id = 1;");
    const before = await snapshot(target);
    await expect(restoreBackup(broken, target.targets)).rejects.toThrow(RestoreError.recordsKept);
    // By the time the insert fails the old tables have been dropped, so this depends on the
    // transaction undoing that too. The alarms are untouched because they are stopped only after
    // the records are replaced.
    expect(await snapshot(target)).toEqual(before);
    // The backup holds true; a failed record restore throws before it reaches the settings.
    expect(target.settings.current().neutralReminders).toBe(false);
  });

  it('still arms the restored reminders when the alarms of the replaced ones cannot be stopped', async () => {
    const contents = await readBackupFile(await backupOf(old), passphrase);
    const target = await phone({ seeded: true });
    // Only the first call fails; later ones reach the real method. The first is the restore's own
    // stop, and the second is the top-up cancelling alarms that no restored reminder lists.
    const stop = vi
      .spyOn(target.targets.alarmService, 'stop')
      .mockRejectedValueOnce(new Error('The alarm facility failed'));
    await restoreBackup(contents, target.targets);
    expect(stop).toHaveBeenCalledTimes(2);
    const rows = await target.targets.reminders.fetchAllAlarm();
    const listed = new Set(rows.flatMap((row) => alarmIds(row.id_alarm)));
    const all = target.targets.alarmService.held();
    const held = reminderAlarms(all);
    // Guards the next check, which an empty list would pass.
    expect(held.length).toBeGreaterThan(0);
    expect(held.every((alarm) => listed.has(alarm.id))).toBe(true);
    expect(all.filter((alarm) => isClinicAlarmId(alarm.id))).toHaveLength(2);
  });

  it('still arms the restored reminders when the settings cannot be stored', async () => {
    const contents = await readBackupFile(await backupOf(old), passphrase);
    const target = await phone();
    // Replaced after `phone()` has loaded its settings, on the very object those settings write
    // to, so only the later update fails.
    target.preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(restoreBackup(contents, target.targets)).rejects.toThrow(
      RestoreError.settingsLost,
    );
    // The records were committed before the settings failed, and the error is thrown only after
    // the top-up, so rows and alarms are both in place.
    expect(await records(target)).toEqual(await records(old));
    expect(target.targets.alarmService.held().length).toBeGreaterThan(0);
  });
});

describe('passphraseProblem', () => {
  // Length is checked before equality. The last case has nine code points, the emoji counting once
  // although it takes two UTF-16 units.
  it.each([
    ['1234567', '1234567', 'Kata sandi minimal 8 karakter.'],
    ['12345678', '12345679', 'Kedua kata sandi tidak sama.'],
    ['12345678', '12345678', null],
    ['ékstra🙂ab', 'ékstra🙂ab', null],
  ])('%j twice as %j: %s', (first, second, problem) => {
    expect(passphraseProblem(first, second)).toBe(problem);
  });
});
