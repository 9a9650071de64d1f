import { addDays, startOfDay } from 'date-fns';
import { onAppWake } from '../../platform/alarm/app_wake';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import { followUpRule, type AppSettings, type SettingsValues } from '../settings/app_settings';
import { topUpAlarms, type TopUpSources } from './alarm_upkeep';

// How often the clock is looked at, and how far it may stray from that before it counts as
// moved (a computer woken from sleep, the clock set by hand): a hidden tab's timers may run up
// to a minute late without any change of the clock. A new time zone counts as moved too.
export const clockLookEvery = 60 * 1000;
const clockSlack = 2 * 60 * 1000;

/** The top-ups the app asks for; `rearm` when every held alarm must be armed again. */
type TopUp = (rearm: boolean) => Promise<void>;

/**
 * When the alarms are rebuilt from the stored reminders: on request, after the last rebuild at
 * the next local midnight, and when the clock moved. Requests made while one waits to run
 * join it; one made while a rebuild runs is done after it, so none is lost. Each rebuild runs
 * through `topUp`, one at a time.
 */
export class AlarmUpkeep {
  private waiting: { rearm: boolean } | null = null;
  private last: Promise<void> = Promise.resolve();
  private readonly joining = new Set<Promise<void>>();
  private midnight: ReturnType<typeof setTimeout> | undefined;
  private readonly clock: ReturnType<typeof setInterval>;
  private clockSeen = Date.now();
  private zoneSeen = new Date().getTimezoneOffset();

  constructor(private readonly topUp: TopUp) {
    this.clock = setInterval(() => this.lookAtClock(), clockLookEvery);
  }

  request(rearm = false): void {
    if (this.waiting) {
      this.waiting.rearm ||= rearm;
      return;
    }
    const next = { rearm };
    this.waiting = next;
    this.last = this.last.then(async () => {
      this.waiting = null;
      try {
        await this.topUp(next.rearm);
      } catch (error) {
        log('The alarms could not be topped up:', error);
      }
      this.untilMidnight();
    });
  }

  /**
   * Asks for a rebuild once `ready` has come (more of what rings, whose code is still loading);
   * if it never comes, no rebuild is asked for.
   */
  requestAfter(ready: Promise<unknown>): void {
    const joined = ready.then(
      () => this.request(),
      (error: unknown) => log('What the alarms were to be rebuilt with did not come:', error),
    );
    this.joining.add(joined);
    void joined.finally(() => this.joining.delete(joined));
  }

  /** Resolves once every rebuild asked for so far, or waiting in `requestAfter`, has run. */
  async settled(): Promise<void> {
    await Promise.all(this.joining);
    await this.last;
  }

  stop(): void {
    clearInterval(this.clock);
    clearTimeout(this.midnight);
  }

  // A new day brings a new day to arm at the end of each reminder's days ahead.
  private untilMidnight(): void {
    clearTimeout(this.midnight);
    const next = startOfDay(addDays(new Date(), 1));
    this.midnight = setTimeout(() => this.request(), next.getTime() - Date.now());
  }

  private lookAtClock(): void {
    const now = Date.now();
    const strayed = now - this.clockSeen - clockLookEvery;
    const zone = new Date(now).getTimezoneOffset();
    const moved = Math.abs(strayed) > clockSlack || zone !== this.zoneSeen;
    this.clockSeen = now;
    this.zoneSeen = zone;
    if (moved) this.request();
  }
}

/** The settings that change what the alarms ring, and when. */
const ringingSettings = (values: SettingsValues) =>
  JSON.stringify([values.neutralReminders, followUpRule(values)]);

/**
 * Keeps every stored reminder's alarms armed while the app runs: at start, each time the app
 * comes back to the screen (which is also when a new time zone or clock shows, and when the
 * phone may have dropped its alarms), after each alarm that rings, each notification opened or
 * answered, at every local midnight, when the clock moved, and when the wording of the
 * reminders or their follow-ups are changed, so every pending alarm rings as now set. The
 * clinic visits and the stock notice (`sources.clinic`) are rebuilt with them. Whatever else
 * changes what should ring (a check-in, a reminder or a visit saved, a count of the stock)
 * asks the returned upkeep.
 */
export function keepAlarmsUp(
  service: AlarmService,
  sources: TopUpSources,
  settings: AppSettings,
  onWake: (wake: () => void) => void = onAppWake,
): AlarmUpkeep {
  const upkeep = new AlarmUpkeep((rearm) => {
    const values = settings.current();
    const rules = { neutral: values.neutralReminders, followUps: followUpRule(values) };
    return topUpAlarms(service, sources, rules, rearm);
  });
  // At start the alarm service arms every kept alarm again as it takes them over.
  upkeep.request();
  onWake(() => upkeep.request(true));
  service.onActivity(() => upkeep.request());
  let seen = ringingSettings(settings.current());
  settings.subscribe((values) => {
    if (ringingSettings(values) === seen) return;
    seen = ringingSettings(values);
    upkeep.request();
  });
  return upkeep;
}
