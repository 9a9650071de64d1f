// A page on the app's origin that reaches the app's database worker directly,
// so benchmarks can seed rows and time queries without going through a screen.
import { AppDatabase } from '../../src/data/local/db/app_database';
import { AbsenDao } from '../../src/data/local/db/daos/absen_dao';
import { AlarmDao } from '../../src/data/local/db/daos/alarm_dao';
import { AbsenTableCompanion } from '../../src/data/local/table/absen_table';
import { AlarmTableCompanion } from '../../src/data/local/table/alarm_table';
import { Value } from '../../src/data/local/table/value';
import { openWorkerDriver } from '../../src/platform/sqlite/worker_driver';

const db = new AppDatabase(openWorkerDriver);
const alarmDao = new AlarmDao(db);
const absenDao = new AbsenDao(db);

const alarm = (i: number) =>
  new AlarmTableCompanion({
    id_alarm: new Value(String(1000 + i)),
    nama: new Value(`Obat ${i}`),
    deskripsi: new Value('ARV'),
    waktu: new Value('08:00'),
    is_vibrate: new Value(true),
    date: new Value(null),
  });

const benchApi = {
  /** Empties the four tables. */
  async clear() {
    for (const t of db.allSchemaEntities) await db.run(`DELETE FROM "${t.name}";`);
  },
  async seedAlarms(count: number) {
    for (let i = 0; i < count; i++) await alarmDao.insertAlarm(alarm(i));
  },
  /** Daily reminders at spread times, without alarm identifiers: all are armed at the next start. */
  async seedReminders(count: number) {
    for (let i = 0; i < count; i++) {
      await alarmDao.insertAlarm(
        new AlarmTableCompanion({
          id_alarm: new Value(null),
          nama: new Value(`Obat ${i}`),
          deskripsi: new Value('ARV'),
          waktu: new Value(
            `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
          ),
          is_vibrate: new Value(true),
          date: new Value(new Date(2025, 0, 1)),
        }),
      );
    }
  },
  /** One check-in a day, ending today. */
  async seedDailyAbsen(days: number) {
    const now = Date.now();
    for (let d = 0; d < days; d++) {
      await absenDao.insertAbsen(
        new AbsenTableCompanion({ tanggal: new Value(new Date(now - d * 86_400_000)) }),
      );
    }
  },
  /** Milliseconds for one insert followed by a full read of the reminders. */
  async insertAndReadAlarms(): Promise<number> {
    const start = performance.now();
    await alarmDao.insertAlarm(alarm(-1));
    await alarmDao.getAllAlarm();
    return performance.now() - start;
  },
};

Object.assign(window, { benchApi });
document.title = 'ready';
