// A page on the app's origin that reaches the app's database worker directly,
// so benchmarks can seed rows and time queries without going through a screen.
import { appDatabase } from '../../src/app/app_boot';
import { AbsenDao } from '../../src/data/local/db/daos/absen_dao';
import { AlarmDao } from '../../src/data/local/db/daos/alarm_dao';
import { KeluhanDao } from '../../src/data/local/db/daos/keluhan_dao';
import { KontakDao } from '../../src/data/local/db/daos/kontak_dao';
import { AbsenTableCompanion } from '../../src/data/local/table/absen_table';
import { AlarmTableCompanion } from '../../src/data/local/table/alarm_table';
import { KeluhanTableCompanion } from '../../src/data/local/table/keluhan_table';
import { KontakTableCompanion } from '../../src/data/local/table/kontak_table';
import { Value } from '../../src/data/local/table/value';

// The app's own database, opened as the app opens it.
const db = appDatabase;
const alarmDao = new AlarmDao(db);
const absenDao = new AbsenDao(db);
const keluhanDao = new KeluhanDao(db);
const kontakDao = new KontakDao(db);

const KINDS = ['Demam', 'Batuk', 'Pusing', 'Mual', 'Diare', 'Lainnya'];
// Every seventh complaint has a long description, so cards of several heights take turns.
const LONG_TEXT =
  'Pusing sejak pagi setelah minum obat, lalu mual dan badan terasa lemas sampai siang. '.repeat(4);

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
  /** One complaint every eight hours, the last one now. */
  async seedKeluhan(count: number) {
    const now = Date.now();
    for (let i = 0; i < count; i++) {
      await keluhanDao.insertKeluhan(
        new KeluhanTableCompanion({
          jenis: new Value(KINDS[i % KINDS.length]!),
          waktu: new Value(i % 2 ? 'Sesudah Minum Obat' : 'Sebelum Minum Obat'),
          deskripsi: new Value(i % 7 === 0 ? LONG_TEXT : i % 3 ? `Keluhan ke-${i + 1}` : ''),
          tanggal: new Value(new Date(now - (count - 1 - i) * 8 * 3_600_000)),
        }),
      );
    }
  },
  /** "Kontak 0001" and on: by name they come in the order they were added. */
  async seedKontak(count: number) {
    for (let i = 0; i < count; i++) {
      await kontakDao.insertKontak(
        new KontakTableCompanion({
          nama: new Value(`Kontak ${String(i + 1).padStart(4, '0')}`),
          noTelp: new Value(`0812 ${String(1_000_000 + i)}`),
          createdAt: new Value(new Date()),
        }),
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
