import { KontrolTableCompanion } from '../data/local/table/kontrol_table';
import { Value } from '../data/local/table/value';

/** A clinic visit to store: no place, no note, its reminder at 19:00. */
export function visitRow(tanggal: Date, keperluan: string, selesai = false): KontrolTableCompanion {
  return new KontrolTableCompanion({
    tanggal: new Value(tanggal),
    keperluan: new Value(keperluan),
    tempat: new Value(null),
    catatan: new Value(null),
    jamPengingat: new Value('19:00'),
    selesai: new Value(selesai),
  });
}
