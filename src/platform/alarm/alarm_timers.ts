import type { AlarmRequest } from './alarm_request';

// Browsers keep a timer's delay in a signed 32-bit count of milliseconds (about 24.8 days);
// a longer one fires at once, so long waits go in chunks.
export const maxTimerDelay = 2 ** 31 - 1;

/** One-shot timers by alarm id that fire at the alarm's moment, never early and never twice. */
export class AlarmTimers {
  private readonly armed = new Map<
    number,
    { alarm: AlarmRequest; handle: ReturnType<typeof setTimeout> }
  >();

  constructor(private readonly fire: (alarm: AlarmRequest) => void) {}

  arm(alarm: AlarmRequest): void {
    this.disarm(alarm.id);
    this.wait(alarm);
  }

  disarm(id: number): boolean {
    const timer = this.armed.get(id);
    if (!timer) return false;
    clearTimeout(timer.handle);
    this.armed.delete(id);
    return true;
  }

  ids(): number[] {
    return [...this.armed.keys()];
  }

  /** Fires every alarm that fell due while timers were held back (a sleeping or hidden tab). */
  catchUp(): void {
    for (const { alarm } of [...this.armed.values()]) this.check(alarm.id);
  }

  private wait(alarm: AlarmRequest): void {
    const delay = Math.min(Math.max(alarm.at.getTime() - Date.now(), 0), maxTimerDelay);
    const handle = setTimeout(() => this.check(alarm.id), delay);
    this.armed.set(alarm.id, { alarm, handle });
  }

  private check(id: number): void {
    const timer = this.armed.get(id);
    if (!timer) return;
    if (Date.now() < timer.alarm.at.getTime()) {
      clearTimeout(timer.handle);
      this.wait(timer.alarm);
      return;
    }
    this.disarm(id);
    this.fire(timer.alarm);
  }
}
