import { addDays, getISODay } from 'date-fns';
import type { AlarmRequest } from '../../../platform/alarm/alarm_request';
import type { AlarmService } from '../../../platform/alarm/alarm_service';
import { dateTimeText } from '../../../platform/log/date_time_text';
import { log } from '../../../platform/log/log';
import type { TimeOfDay } from '../../../utils/utils';

/** What a reminder's alarms ring with. */
export interface AlarmNotice {
  readonly time: TimeOfDay;
  /** Shown as typed, not trimmed. */
  readonly name: string;
  readonly description: string;
  readonly vibrate: boolean;
}

export interface DateRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

/** Monday = 1 … Sunday = 7. */
export const allWeekdays: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

const alarmSound = 'assets/alarm.mp3';

/** A repeating reminder rings from today to the last day of this month. */
export function setupDate(): DateRange {
  const today = new Date();
  return {
    startDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    endDate: new Date(today.getFullYear(), today.getMonth() + 1, 0),
  };
}

/**
 * Hands a reminder's alarms to the alarm service. Identifiers come from the clock
 * (milliseconds mod 10000, plus the day index), but never 0 and never one that the service
 * holds or that `reserved` lists: a new alarm must not replace another reminder's alarm,
 * nor be removed when the reminder's old identifiers are cancelled.
 */
export class AlarmScheduler {
  private readonly taken: Set<number>;

  constructor(
    private readonly service: AlarmService,
    private readonly showError: (message: string) => void,
    reserved: Iterable<number> = [],
  ) {
    this.taken = new Set(reserved);
  }

  /** A one-time reminder: its identifier as text, or null when the service did not take it. */
  async setupAlarm(date: Date, notice: AlarmNotice): Promise<string | null> {
    const id = this.nextId(0);
    if (await this.schedule(id, date, notice)) return String(id);
    this.showError('Failed to set alarm');
    return null;
  }

  /** A repeating reminder: the identifiers of the days the service took, in day order. */
  async setupMonthlyAlarms(
    weekdays: readonly number[],
    range: DateRange,
    notice: AlarmNotice,
  ): Promise<string[]> {
    const ids: string[] = [];
    const days = range.endDate.getDate() - range.startDate.getDate();
    for (let i = 0; i <= days; i++) {
      // Calendar days, so a daylight-saving change cannot repeat or skip a date.
      const day = addDays(range.startDate, i);
      if (!weekdays.includes(getISODay(day))) continue;
      const id = this.nextId(i);
      if (await this.schedule(id, day, notice)) ids.push(String(id));
      else this.showError(`Failed to set alarm for: ${dateTimeText(day)}`);
    }
    return ids;
  }

  private nextId(dayIndex: number): number {
    let id = (Date.now() % 10000) + dayIndex;
    while (id === 0 || this.taken.has(id) || this.service.has(id)) id++;
    this.taken.add(id);
    return id;
  }

  /** A refusal that the service throws counts as a "no". */
  private async schedule(id: number, day: Date, notice: AlarmNotice): Promise<boolean> {
    const request = alarmRequest(id, day, notice);
    try {
      return await this.service.set(request);
    } catch (error) {
      log(`Alarm ${id} at ${request.at.toISOString()} was refused:`, error);
      return false;
    }
  }
}

function alarmRequest(id: number, day: Date, notice: AlarmNotice): AlarmRequest {
  return {
    id,
    at: new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      notice.time.hour,
      notice.time.minute,
      0,
    ),
    sound: alarmSound,
    loopSound: false,
    vibrate: notice.vibrate,
    volume: 0.8,
    fadeInSeconds: 3,
    title: notice.name,
    body: notice.description,
    notifyOnKill: false,
    fullScreen: true,
  };
}
