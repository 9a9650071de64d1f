/*
 * Checks the date arithmetic behind arming: the first day, the daily moments and the number of
 * days ahead. The time zone is process-wide state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alarmBudget, dailyMoments, daysAhead, setupDate } from './alarm_moments';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('setupDate', () => {
  it.each([
    ['today while the time is ahead', new Date(2025, 0, 31, 7, 59), new Date(2025, 0, 31)],
    ['tomorrow once it has come', new Date(2025, 0, 31, 8, 0, 1), new Date(2025, 1, 1)],
    ['the next month after its last day', new Date(2025, 0, 31, 23), new Date(2025, 1, 1)],
  ])('starts %s', (_name, now, first) => {
    expect(setupDate({ hour: 8, minute: 0 }, now)).toEqual(first);
  });
});

describe('dailyMoments', () => {
  it('rings at the same local hour across a daylight-saving change, one moment a day', () => {
    // Set before any date is built, so that both the input and the moments are read in Berlin's
    // local time.
    process.env.TZ = 'Europe/Berlin';
    const moments = dailyMoments({ hour: 8, minute: 30 }, new Date(2025, 2, 29, 7), 3);
    expect(moments.map((at) => [at.getDate(), at.getHours(), at.getMinutes()])).toEqual([
      [29, 8, 30],
      [30, 8, 30],
      [31, 8, 30],
    ]);
    // 23 hours from the 29th to the 30th: the clocks went forward in the night.
    expect(moments[1]!.getTime() - moments[0]!.getTime()).toBe(23 * 60 * 60 * 1000);
  });
});

describe('daysAhead', () => {
  it.each([1, 3, 20, 60])('keeps %i daily reminders inside the budget, weeks ahead', (count) => {
    // For 20 reminders the share is 300 / 20 = 15 days; for 60 it is 5. One or three reach the cap
    // of 62.
    expect(count * daysAhead(count)).toBeLessThanOrEqual(alarmBudget);
    expect(daysAhead(count)).toBeGreaterThanOrEqual(count <= 20 ? 14 : 1);
  });
});
