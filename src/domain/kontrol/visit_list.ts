import type { KontrolTableData } from '../../data/local/table/kontrol_table';

/** A visit still to come: not done, and its moment ahead. Only these ring. */
export const isUpcoming = (visit: KontrolTableData, now: Date): boolean =>
  !visit.selesai && visit.tanggal > now;
