import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import { Utils } from '../../utils/utils';

/** "28 December 2026 10:00". */
export const visitWhen = (visit: KontrolTableData): string =>
  Utils.formatDate(visit.tanggal, { format: 'd MMMM y HH:mm' });

/** "28 December 2026 10:00 · Konsultasi · RS Harapan": the moment, the purpose and the place. */
export function visitLine(visit: KontrolTableData): string {
  return [visitWhen(visit), visit.keperluan, visit.tempat].filter(Boolean).join(' · ');
}
