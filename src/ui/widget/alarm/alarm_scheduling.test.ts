import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmRefusedError, type AlarmRequest } from '../../../platform/alarm/alarm_request';
import type { AlarmService } from '../../../platform/alarm/alarm_service';
import { memoryAlarmService } from '../../../platform/alarm/memory_alarm_service';
import { AlarmScheduler, allWeekdays, setupDate, type AlarmNotice } from './alarm_scheduling';
import { cancelAlarms } from './alarm_ids';

const notice: AlarmNotice = {
  time: { hour: 8, minute: 30 },
  name: ' Obat pagi ',
  description: 'ARV ',
  vibrate: true,
};

/** Sets the clock so that its milliseconds mod 10000 are `base`. */
function setClock(date: Date, base: number) {
  vi.setSystemTime(date.getTime() - (date.getTime() % 10000) + base);
}

/** The service with the clock moving `stepMs` during each request, as a real one would. */
function slowService(
  service: AlarmService,
  stepMs: number,
): AlarmService & { requests: AlarmRequest[] } {
  const requests: AlarmRequest[] = [];
  return {
    init: () => service.init(),
    stop: (id) => service.stop(id),
    has: (id) => service.has(id),
    set: async (request) => {
      requests.push(request);
      vi.setSystemTime(Date.now() + stepMs);
      return service.set(request);
    },
    requests,
  };
}

async function setup(now: Date, base: number, stepMs = 0) {
  setClock(now, base);
  const memory = memoryAlarmService();
  await memory.service.init();
  const service = slowService(memory.service, stepMs);
  const messages: string[] = [];
  return {
    ...memory,
    service,
    messages,
    scheduler: (reserved: number[] = []) =>
      new AlarmScheduler(service, (m) => messages.push(m), reserved),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('setupDate', () => {
  it('spans today at midnight to the last day of the month', () => {
    vi.setSystemTime(new Date(2024, 1, 10, 15, 45));
    expect(setupDate()).toEqual({
      startDate: new Date(2024, 1, 10),
      endDate: new Date(2024, 1, 29),
    });
  });
});

describe('setupMonthlyAlarms', () => {
  it.each([
    ['the first day of a 31-day month', new Date(2025, 2, 1, 6), 31],
    ['a middle day', new Date(2025, 2, 15, 6), 17],
    ['the last day', new Date(2025, 2, 31, 6), 1],
  ])('on %s schedules one alarm per remaining day', async (_name, now, count) => {
    const { service, scheduler, messages } = await setup(now, 4000, 3);
    const ids = await scheduler().setupMonthlyAlarms(allWeekdays, setupDate(), notice);
    expect(ids).toHaveLength(count);
    expect(service.requests.map((r) => r.at)).toEqual(
      Array.from({ length: count }, (_, i) => new Date(2025, 2, now.getDate() + i, 8, 30, 0)),
    );
    // Base from the clock read anew per day, plus the day index.
    expect(ids).toEqual(Array.from({ length: count }, (_, i) => String(4000 + 3 * i + i)));
    expect(messages).toEqual([]);
  });

  it('asks for the values of a reminder alarm, name and description as typed', async () => {
    const { service, scheduler } = await setup(new Date(2025, 2, 31, 6), 1234);
    await scheduler().setupMonthlyAlarms(allWeekdays, setupDate(), { ...notice, vibrate: false });
    expect(service.requests).toEqual([
      {
        id: 1234,
        at: new Date(2025, 2, 31, 8, 30, 0),
        sound: 'assets/alarm.mp3',
        loopSound: false,
        vibrate: false,
        volume: 0.8,
        fadeInSeconds: 3,
        title: ' Obat pagi ',
        body: 'ARV ',
        notifyOnKill: false,
        fullScreen: true,
      },
    ]);
  });

  it('keeps only the days of the given weekdays', async () => {
    const { scheduler, service } = await setup(new Date(2025, 2, 24, 6), 100);
    // 24 to 31 March 2025: Monday to the next Monday.
    await scheduler().setupMonthlyAlarms([1], setupDate(), notice);
    expect(service.requests.map((r) => r.at.getDate())).toEqual([24, 31]);
  });

  it('reports each day the service refuses or declines and goes on with the rest', async () => {
    const { scheduler, service, messages } = await setup(new Date(2025, 2, 28, 6), 500);
    const set = service.set;
    service.set = (request) => {
      if (request.at.getDate() === 29) return Promise.reject(new AlarmRefusedError('no'));
      if (request.at.getDate() === 30) return Promise.resolve(false);
      return set(request);
    };
    expect(await scheduler().setupMonthlyAlarms(allWeekdays, setupDate(), notice)).toEqual([
      '500',
      '503',
    ]);
    expect(messages).toEqual([
      'Failed to set alarm for: 2025-03-29 00:00:00.000',
      'Failed to set alarm for: 2025-03-30 00:00:00.000',
    ]);
  });
});

describe('identifiers', () => {
  it('are never 0', async () => {
    const { scheduler } = await setup(new Date(2025, 2, 30, 6), 0);
    expect(await scheduler().setupMonthlyAlarms(allWeekdays, setupDate(), notice)).toEqual([
      '1',
      '2',
    ]);
    setClock(new Date(2025, 2, 30, 7), 0);
    expect(await scheduler().setupAlarm(new Date(2025, 3, 2), notice)).toBe('3');
  });

  it('skip every one the service holds, so no other reminder loses its alarm', async () => {
    const { scheduler, service, rung } = await setup(new Date(2025, 2, 30, 6), 700);
    const other = await scheduler().setupAlarm(new Date(2025, 3, 3), { ...notice, name: 'other' });
    setClock(new Date(2025, 2, 30, 6, 1), 700);
    expect(await scheduler().setupAlarm(new Date(2025, 3, 4), notice)).toBe('701');
    expect(service.has(Number(other))).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * 24 * 60 * 60 * 1000);
    expect(rung.map((alarm) => alarm.title)).toEqual(['other', ' Obat pagi ']);
  });

  it('stay distinct within one schedule when the clock count wraps past 9999', async () => {
    // Each request takes 9999 ms, so base + day index is 9990 for every day.
    const { scheduler, service } = await setup(new Date(2025, 2, 27, 6), 9990, 9999);
    const ids = await scheduler().setupMonthlyAlarms(allWeekdays, setupDate(), notice);
    expect(ids).toEqual(['9990', '9991', '9992', '9993', '9994']);
    expect(ids.every((id) => service.has(Number(id)))).toBe(true);
  });

  it('avoid the reserved identifiers of the reminder being edited, even those the service dropped', async () => {
    const { scheduler, service } = await setup(new Date(2025, 2, 30, 6), 40);
    const ids = await scheduler([40, 42]).setupMonthlyAlarms(allWeekdays, setupDate(), notice);
    expect(ids).toEqual(['41', '43']);
    cancelAlarms(service, ['40', '42']);
    await vi.advanceTimersByTimeAsync(0);
    expect([service.has(41), service.has(43)]).toEqual([true, true]);
  });
});

describe('setupAlarm', () => {
  it('schedules the chosen date at the chosen time and answers its identifier', async () => {
    const { scheduler, service } = await setup(new Date(2025, 2, 5, 6), 1234);
    expect(await scheduler().setupAlarm(new Date(2025, 5, 1), notice)).toBe('1234');
    expect(service.requests.map((r) => [r.id, r.at])).toEqual([
      [1234, new Date(2025, 5, 1, 8, 30, 0)],
    ]);
  });

  it.each([
    ['declines', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new AlarmRefusedError('no'))],
  ])('answers null with "Failed to set alarm" when the service %s', async (_name, answer) => {
    const { service, messages, scheduler } = await setup(new Date(2025, 2, 5, 6), 1234);
    service.set = answer;
    expect(await scheduler().setupAlarm(new Date(2025, 5, 1), notice)).toBeNull();
    expect(messages).toEqual(['Failed to set alarm']);
  });
});
