import type { KontrolRepository } from '../../data/repositories/kontrol_repository';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import { readStockLevel, type StockSources } from '../../bloc/stok/stock_level';
import { isClinicAlarmId, isStockNoticeId } from './alarm_ids';
import { stockNotices } from './stock_notices';
import { visitAlarms } from './visit_alarms';

/** What the alarms read of the clinic visits and the medicine held. */
export interface ClinicSources extends StockSources {
  readonly visits: Pick<KontrolRepository, 'fetchAllKontrol'>;
}

/**
 * The alarms the visits and the stock want held now. What cannot be read keeps the alarms it
 * holds as they are: a visit that cannot be read is no reason to silence it.
 */
export async function clinicAlarms(
  service: AlarmService,
  clinic: ClinicSources,
  neutral: boolean,
): Promise<AlarmRequest[]> {
  const now = new Date();
  const held = service.held();
  const due = service.recentlyDue();
  const keep = (which: (id: number) => boolean) => held.filter((alarm) => which(alarm.id));
  const isVisit = (id: number) => isClinicAlarmId(id) && !isStockNoticeId(id);
  const [visits, stock] = await Promise.all([
    clinic.visits.fetchAllKontrol().then(
      (rows) => visitAlarms(rows, now, neutral, due),
      (error: unknown) => {
        log('The clinic visits could not be read to arm their alarms:', error);
        return keep(isVisit);
      },
    ),
    readStockLevel(clinic).then(
      ({ level }) => stockNotices(level, now, neutral, held, due),
      (error: unknown) => {
        log('The stock could not be read for its notice:', error);
        return keep(isStockNoticeId);
      },
    ),
  ]);
  return [...visits, ...stock];
}
