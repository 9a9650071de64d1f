import { startOfDay } from 'date-fns';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { dateTimeText } from '../../platform/log/date_time_text';
import type { AlarmIds } from './alarm_ids';
import { AlarmType } from './alarm_kind';
import { alarmRequest, reminderAlarms, type ReminderValues } from './alarm_requests';

/** Hands a reminder that is being saved to the alarm service, under identifiers of its own. */
export class AlarmScheduler {
  constructor(
    private readonly service: AlarmService,
    private readonly showError: (message: string) => void,
    private readonly ids: AlarmIds,
    /** The neutral wording of the settings, instead of the reminder's name. */
    private readonly neutral: boolean,
    /** The stored row's key when a stored reminder is changed; a new one has none yet. */
    private readonly reminder: number | null = null,
  ) {}

  /** A one-time reminder: its identifier, or null when the service did not take it. */
  async setupAlarm(values: ReminderValues, now: Date): Promise<number | null> {
    const { moments, notice } = reminderAlarms(
      values,
      AlarmType.once,
      now,
      1,
      this.neutral,
      this.reminder,
    );
    const at = moments[0];
    if (at) {
      const id = this.ids.oneTime();
      const [taken] = await this.service.set([alarmRequest(id, at, notice)]);
      if (taken) return id;
    }
    this.showError('Failed to set alarm');
    return null;
  }

  /** A repeating reminder, `days` days ahead: the identifiers of the days taken, in day order. */
  async setupRepeatingAlarms(values: ReminderValues, now: Date, days: number): Promise<number[]> {
    const { moments, notice } = reminderAlarms(
      values,
      AlarmType.repeat,
      now,
      days,
      this.neutral,
      this.reminder,
    );
    const requests = moments.map((at) => alarmRequest(this.ids.repeating(), at, notice));
    const taken = await this.service.set(requests);
    // A refused day is armed again at the next top-up; one message names the first of them.
    const refused = requests.find((_, i) => !taken[i]);
    if (refused) this.showError(`Failed to set alarm for: ${dateTimeText(startOfDay(refused.at))}`);
    return requests.filter((_, i) => taken[i]).map((request) => request.id);
  }
}
