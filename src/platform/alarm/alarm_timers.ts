import type { AlarmRequest } from './alarm_request';

// Browsers keep a timer's delay in a signed 32-bit count of milliseconds (about 24.8 days);
// a longer one fires at once, so long waits go in chunks.
export const maxTimerDelay = 2 ** 31 - 1;

/**
 * A moment missed by more than this rings nothing when the app finds it late (a tab asleep, a
 * laptop woken after days): within two hours a ring still serves that dose; later, it would
 * ask for a dose at an hour nobody chose, and a month's worth would ring at once. The check-in
 * calendar shows the days missed.
 */
export const missedWindow = 2 * 60 * 60 * 1000;

// Timers stand still while a computer sleeps; this sweep finds what fell due meanwhile.
const sweepEvery = 60 * 1000;

/**
 * One-shot timers by alarm id that fire at the alarm's moment, never early and never twice; an
 * alarm found later than `missedWindow` goes to `miss` instead.
 */
export class AlarmTimers {
  private readonly armed = new Map<
    number,
    { alarm: AlarmRequest; handle: ReturnType<typeof setTimeout> }
  >();
  private sweep: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly fire: (alarm: AlarmRequest) => void,
    private readonly miss: (alarm: AlarmRequest) => void = () => undefined,
  ) {}

  arm(alarm: AlarmRequest): void {
    this.disarm(alarm.id);
    this.wait(alarm);
    this.sweep ??= setInterval(() => this.catchUp(), sweepEvery);
  }

  disarm(id: number): boolean {
    const timer = this.armed.get(id);
    if (!timer) return false;
    clearTimeout(timer.handle);
    this.armed.delete(id);
    if (this.armed.size === 0) {
      clearInterval(this.sweep);
      this.sweep = undefined;
    }
    return true;
  }

  ids(): number[] {
    return [...this.armed.keys()];
  }

  /** Fires every alarm that fell due while timers were held back (a sleeping or hidden tab). */
  catchUp(): void {
    const now = Date.now();
    for (const { alarm } of [...this.armed.values()]) {
      if (alarm.at.getTime() <= now) this.check(alarm.id);
    }
  }

  private wait(alarm: AlarmRequest): void {
    const delay = Math.min(Math.max(alarm.at.getTime() - Date.now(), 0), maxTimerDelay);
    const handle = setTimeout(() => this.check(alarm.id), delay);
    this.armed.set(alarm.id, { alarm, handle });
  }

  private check(id: number): void {
    const timer = this.armed.get(id);
    if (!timer) return;
    const late = Date.now() - timer.alarm.at.getTime();
    if (late < 0) {
      clearTimeout(timer.handle);
      this.wait(timer.alarm);
      return;
    }
    this.disarm(id);
    if (late > missedWindow) this.miss(timer.alarm);
    else this.fire(timer.alarm);
  }
}
