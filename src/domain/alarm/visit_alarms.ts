import { addDays, addHours, startOfDay } from 'date-fns';
import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import { Utils } from '../../utils/utils';
import { isUpcoming } from '../kontrol/visit_list';
import { visitAlarmId } from './alarm_ids';
import { atTime } from './alarm_moments';
import { alarmRequest, storedTime, type AlarmNotice } from './alarm_requests';

/** What a visit's alarms ring with while the user hides its names: nothing about the clinic. */
export const neutralVisitNotice = {
  dayBefore: { title: 'Pengingat', body: 'Ada jadwal besok' },
  soon: { title: 'Pengingat', body: 'Ada jadwal dalam 2 jam' },
} as const;

/** How far ahead visits are armed: as far as the reminders are, at most. */
const visitDaysAhead = 62;
/** The most visit alarms held at once, the earliest first: room left for the reminders' days. */
export const mostVisitAlarms = 40;

const at = (visit: KontrolTableData) => Utils.formatDate(visit.tanggal, { format: 'HH:mm' });
const where = (visit: KontrolTableData) => (visit.tempat === null ? '' : ` di ${visit.tempat}`);

function notices(visit: KontrolTableData, neutral: boolean): [AlarmNotice, AlarmNotice] {
  // A visit asks nothing to answer: it rings without the reminders' buttons.
  const ringing = { vibrate: true, discreet: neutral, asks: null };
  if (neutral)
    return [
      { ...neutralVisitNotice.dayBefore, ...ringing },
      { ...neutralVisitNotice.soon, ...ringing },
    ];
  return [
    {
      title: 'Jadwal kontrol besok',
      body: `${visit.keperluan}, pukul ${at(visit)}${where(visit)}`,
      ...ringing,
    },
    {
      title: `Jadwal kontrol pukul ${at(visit)}`,
      body: `${visit.keperluan}${where(visit)}`,
      ...ringing,
    },
  ];
}

/**
 * The moments a visit rings: the day before at its chosen time, and two hours before it. Only
 * those ahead of `now`, and none for a visit passed or done.
 */
export function visitMoments(visit: KontrolTableData, now: Date): [Date | null, Date | null] {
  if (!isUpcoming(visit, now)) return [null, null];
  const time = storedTime(visit.jamPengingat);
  const dayBefore = time && atTime(addDays(startOfDay(visit.tanggal), -1), time);
  const soon = addHours(visit.tanggal, -2);
  return [dayBefore && dayBefore > now ? dayBefore : null, soon > now ? soon : null];
}

/**
 * The alarms the stored visits want held now, earliest first: each under its own identifier,
 * so a moved visit's alarms are armed again at the new moments and a deleted one's are no
 * longer held. An alarm that already came at its moment (the clock set back since) is not
 * armed again.
 */
export function visitAlarms(
  visits: readonly KontrolTableData[],
  now: Date,
  neutral: boolean,
  due: readonly AlarmRequest[] = [],
): AlarmRequest[] {
  const until = addDays(now, visitDaysAhead);
  const came = new Set(due.map((alarm) => `${alarm.id}@${alarm.at.getTime()}`));
  return visits
    .flatMap((visit) => {
      const texts = notices(visit, neutral);
      return visitMoments(visit, now).flatMap((moment, which) =>
        moment && moment <= until
          ? [alarmRequest(visitAlarmId(visit.id, which === 0 ? 0 : 1), moment, texts[which]!)]
          : [],
      );
    })
    .filter((alarm) => !came.has(`${alarm.id}@${alarm.at.getTime()}`))
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, mostVisitAlarms);
}
