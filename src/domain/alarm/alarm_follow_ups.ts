import { addMinutes, startOfDay } from 'date-fns';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { FollowUpRule } from '../settings/app_settings';
import type { AlarmType } from './alarm_kind';
import { followUpNotice, reminderAlarms, type AlarmNotice } from './alarm_requests';

/** One follow-up a reminder's moment would have: it asks again while the day has no check-in. */
export interface FollowUp {
  readonly at: Date;
  readonly notice: AlarmNotice;
}

/**
 * The follow-ups still ahead of `now` for a reminder's moments (today's already past
 * included), in time order: the `k`th `k × rule.minutes` after its moment, for `k` up to
 * `rule.times`. A moment on a day that has a check-in (at or after its start) has none: the
 * day's check-in answers every reminder of that day.
 */
export function followUpsOf(
  row: AlarmTableData,
  kind: AlarmType,
  now: Date,
  days: number,
  rule: FollowUpRule,
  lastCheckIn: Date | null,
  neutral: boolean,
): FollowUp[] {
  const since = addMinutes(now, -rule.minutes * rule.times);
  const { moments } = reminderAlarms(row, kind, since, days, neutral, row.id);
  return moments.flatMap((moment) => {
    if (lastCheckIn && lastCheckIn >= startOfDay(moment)) return [];
    return Array.from({ length: rule.times }, (_, i) => ({
      at: addMinutes(moment, rule.minutes * (i + 1)),
      notice: followUpNotice(row, row.id, i + 1, neutral),
    })).filter((followUp) => followUp.at > now);
  });
}
