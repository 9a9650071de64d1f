import { visitPurposes } from '../../bloc/kontrol/visit_input';
import type { KontrolTableData } from '../../data/local/table/kontrol_table';

const [pickUpPurpose] = visitPurposes;

/** A visit still to come: not done, and its moment ahead. Only these ring. */
export const isUpcoming = (visit: KontrolTableData, now: Date): boolean =>
  !visit.selesai && visit.tanggal > now;

/** The visits to come, soonest first, and the others (passed or done), latest first. */
export function splitVisits(
  visits: readonly KontrolTableData[],
  now: Date,
): { upcoming: KontrolTableData[]; past: KontrolTableData[] } {
  const byTime = [...visits].sort(
    (a, b) => a.tanggal.getTime() - b.tanggal.getTime() || a.id - b.id,
  );
  return {
    upcoming: byTime.filter((visit) => isUpcoming(visit, now)),
    past: byTime.filter((visit) => !isUpcoming(visit, now)).reverse(),
  };
}

/** The pick-up visit not yet done nearest to `now`, before or after: the one a pick-up fulfils. */
export function nearestPickUp(
  visits: readonly KontrolTableData[],
  now: Date,
): KontrolTableData | null {
  const distance = (visit: KontrolTableData) => Math.abs(visit.tanggal.getTime() - now.getTime());
  const open = visits.filter((visit) => visit.keperluan === pickUpPurpose && !visit.selesai);
  return open.sort((a, b) => distance(a) - distance(b))[0] ?? null;
}
