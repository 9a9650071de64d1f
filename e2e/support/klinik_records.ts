import { HasilLabDao } from '../../src/data/local/db/daos/hasil_lab_dao';
import { KontrolDao } from '../../src/data/local/db/daos/kontrol_dao';
import { appMigration } from '../../src/data/local/db/app_migration';
import { migrate } from '../../src/data/local/db/schema_migration';
import { AppDatabase } from '../../src/data/local/db/app_database';
import { HasilLabTableCompanion } from '../../src/data/local/table/hasil_lab_table';
import { KontrolTableCompanion } from '../../src/data/local/table/kontrol_table';
import { Value } from '../../src/data/local/table/value';
import { MemorySqlDriver } from '../../src/platform/sqlite/memory_driver';

const DAY = 86_400_000;

/** "Hasil ke-1" is the oldest result's note, a day before "Hasil ke-2", and so on. */
export const resultNote = (n: number) => `Hasil ke-${n}`;
/** "Kunjungan ke-1" is the oldest past visit's place, a day before "Kunjungan ke-2". */
export const visitPlace = (n: number) => `Kunjungan ke-${n}`;
/** "Nanti ke-1" is the soonest visit to come, a day before "Nanti ke-2". */
export const comingPlace = (n: number) => `Nanti ke-${n}`;

/**
 * A version-4 file written by the app's own records code, as an earlier build left it (no
 * indexes on the clinic lists): this many lab results, one a day up to yesterday, and this many
 * visits passed, one a day up to yesterday, and to come, one a day from tomorrow.
 */
export async function clinicFile(counts: { results: number; past: number; coming: number }) {
  const driver = await MemorySqlDriver.open();
  await migrate(driver, appMigration);
  const db = new AppDatabase(async () => driver, { schemaSetUpByDriver: true });
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const daysFrom = (days: number, hour = 0) =>
    new Date(today.getTime() + days * DAY + hour * 3_600_000);
  const results = new HasilLabDao(db);
  for (let n = 1; n <= counts.results; n++)
    await results.insertHasilLab(
      new HasilLabTableCompanion({
        tanggal: new Value(daysFrom(n - counts.results - 1)),
        viralLoad: new Value(n % 3 === 0 ? null : 1000 + n),
        cd4: new Value(null),
        catatan: new Value(resultNote(n)),
      }),
    );
  const visits = new KontrolDao(db);
  const visit = (tanggal: Date, tempat: string) =>
    new KontrolTableCompanion({
      tanggal: new Value(tanggal),
      keperluan: new Value('Konsultasi'),
      tempat: new Value(tempat),
      catatan: new Value(null),
      jamPengingat: new Value('19:00'),
      selesai: new Value(false),
    });
  for (let n = 1; n <= counts.past; n++)
    await visits.insertKontrol(visit(daysFrom(n - counts.past - 1, 9), visitPlace(n)));
  for (let n = 1; n <= counts.coming; n++)
    await visits.insertKontrol(visit(daysFrom(n, 9), comingPlace(n)));
  const image = driver.export();
  driver.close();
  return image;
}
