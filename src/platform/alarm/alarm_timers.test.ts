import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmTimers, maxTimerDelay, missedWindow } from './alarm_timers';
import { alarmRequest } from '../../test/alarm_request_fixture';

const day = 24 * 60 * 60 * 1000;
const start = new Date(2025, 0, 1, 8, 0);

const alarmAt = (id: number, at: Date) =>
  alarmRequest({ id, at, vibrate: false, title: 't', body: 'b' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('AlarmTimers', () => {
  it('waits beyond the browser timer limit in chunks, never firing early', () => {
    const fired: number[] = [];
    const timers = new AlarmTimers((alarm) => fired.push(alarm.id));
    const at = new Date(start.getTime() + 60 * day);
    timers.arm(alarmAt(1, at));
    vi.advanceTimersByTime(maxTimerDelay + 1);
    vi.advanceTimersByTime(at.getTime() - Date.now() - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([1]);
  });

  it('catches up an alarm that fell due while timers were held back, and fires it once', () => {
    const fired: number[] = [];
    const timers = new AlarmTimers((alarm) => fired.push(alarm.id));
    timers.arm(alarmAt(1, new Date(start.getTime() + 60_000)));
    timers.arm(alarmAt(2, new Date(start.getTime() + day)));
    // The clock moves on while the sleeping tab runs no timers.
    vi.setSystemTime(start.getTime() + 2 * 60_000);
    timers.catchUp();
    expect(fired).toEqual([1]);
    vi.advanceTimersByTime(day);
    timers.catchUp();
    expect(fired).toEqual([1, 2]);
  });

  it.each([
    ['rings one found late within the missed window', missedWindow, 'fired'],
    ['only lets go of one found later, without ringing', missedWindow + 1, 'missed'],
  ])('%s', (_name, late, outcome) => {
    const seen: string[] = [];
    const timers = new AlarmTimers(
      () => seen.push('fired'),
      () => seen.push('missed'),
    );
    timers.arm(alarmAt(1, new Date(start.getTime() + 60_000)));
    vi.setSystemTime(start.getTime() + 60_000 + late);
    timers.catchUp();
    timers.catchUp();
    expect([seen, timers.ids()]).toEqual([[outcome], []]);
  });

  it('finds within a minute an alarm whose timer stood still while the computer slept', () => {
    const fired: number[] = [];
    const timers = new AlarmTimers((alarm) => fired.push(alarm.id));
    timers.arm(alarmAt(1, new Date(start.getTime() + day)));
    // The clock jumps a day on; the alarm's own timer still waits a day of running time.
    vi.setSystemTime(start.getTime() + day + 30_000);
    vi.advanceTimersByTime(60_000);
    expect(fired).toEqual([1]);
  });

  it('forgets a disarmed alarm and a re-armed id keeps only its new moment', () => {
    const fired: number[] = [];
    const timers = new AlarmTimers((alarm) => fired.push(alarm.at.getHours()));
    timers.arm(alarmAt(1, new Date(2025, 0, 1, 9)));
    timers.arm(alarmAt(1, new Date(2025, 0, 1, 10)));
    timers.arm(alarmAt(2, new Date(2025, 0, 1, 11)));
    expect(timers.disarm(2)).toBe(true);
    expect(timers.disarm(2)).toBe(false);
    vi.advanceTimersByTime(day);
    expect(fired).toEqual([10]);
  });
});
