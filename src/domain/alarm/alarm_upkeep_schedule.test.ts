/*
 * Checks when `AlarmUpkeep` runs its top-up: on request, at local midnight, and after the clock or
 * the time zone moves. Each test sets the fake clock, builds one upkeep through `schedule`,
 * advances the timers and reads the starts collected in `runs`. The zone is process-wide state, so
 * it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmUpkeep, clockLookEvery } from './alarm_upkeep_schedule';

const zone = process.env.TZ;
const minute = 60 * 1000;
const hour = 60 * minute;

let runs: { at: string; rearm: boolean }[];
let upkeep: AlarmUpkeep;

/** A schedule whose top-ups take `takes` of the clock each and record when they ran. */
function schedule(takes = 0, fail = false) {
  upkeep = new AlarmUpkeep(async (rearm) => {
    // Noted before any wait or failure, so a run that throws still counts; the slice keeps month,
    // day, year and minutes, as in "Mar 08 2025 15:00".
    runs.push({ at: new Date().toString().slice(4, 21), rearm });
    if (takes) await new Promise((done) => setTimeout(done, takes));
    if (fail) throw new Error('disk I/O error');
  });
  return upkeep;
}

beforeEach(() => {
  // Must come before `schedule`, as the constructor reads the clock and starts its interval.
  vi.useFakeTimers();
  runs = [];
});
afterEach(() => {
  upkeep.stop();
  vi.useRealTimers();
  process.env.TZ = zone;
});

describe('AlarmUpkeep', () => {
  // New York springs forward on 9 March 2025: that day has 23 hours.
  it.each(['Asia/Jakarta', 'America/New_York'])(
    'in %s tops up at each local midnight after the last top-up',
    async (tz) => {
      process.env.TZ = tz;
      vi.setSystemTime(new Date(2025, 2, 8, 15, 0));
      schedule().request();
      await vi.advanceTimersByTimeAsync(9 * hour + 1);
      expect(runs.map((run) => run.at)).toEqual(['Mar 08 2025 15:00', 'Mar 09 2025 00:00']);
      // These 72 hours bring Jakarta to 00:00 on 12 March and New York to 01:00, so both pass
      // three more midnights; a fixed 24-hour wait would drift to 01:00 in New York.
      await vi.advanceTimersByTimeAsync(3 * 24 * hour);
      // (New York's change of offset at 02:00 brings one top-up more, within a minute.)
      expect(runs.map((run) => run.at).filter((at) => !at.endsWith('03:00'))).toEqual([
        'Mar 08 2025 15:00',
        'Mar 09 2025 00:00',
        'Mar 10 2025 00:00',
        'Mar 11 2025 00:00',
        'Mar 12 2025 00:00',
      ]);
    },
  );

  it('joins requests that wait, and runs one asked for during a top-up after it', async () => {
    vi.setSystemTime(new Date(2025, 2, 8, 15, 0));
    schedule(10 * 1000);
    upkeep.request();
    upkeep.request(true);
    await vi.advanceTimersByTimeAsync(1000);
    upkeep.request();
    upkeep.request(true);
    upkeep.request();
    // The second run starts at 10 seconds and ends at 20, well within this.
    await vi.advanceTimersByTimeAsync(30 * 1000);
    await upkeep.settled();
    // Each run re-arms when any request it took in asked for it.
    expect(runs.map((run) => run.rearm)).toEqual([true, true]);
  });

  it.each([
    ['forward by hours', 3 * hour],
    ['forward by days', 70 * 24 * hour],
    ['back by hours', -2 * hour],
    ['back by days', -3 * 24 * hour],
  ])('tops up within a minute once the clock moved %s', async (_name, jump) => {
    vi.setSystemTime(new Date(2025, 2, 8, 15, 0));
    schedule().request();
    await vi.advanceTimersByTimeAsync(clockLookEvery);
    // Setting the time fires no timer; the next look finds the clock off by the whole jump, beyond
    // the two minutes of slack.
    vi.setSystemTime(Date.now() + jump);
    await vi.advanceTimersByTimeAsync(clockLookEvery);
    expect(runs).toHaveLength(2);
  });

  it('tops up within a minute once the phone or computer moved to another time zone', async () => {
    process.env.TZ = 'Asia/Makassar';
    vi.setSystemTime(new Date(2025, 2, 8, 15, 0));
    schedule().request();
    process.env.TZ = 'Asia/Jakarta';
    await vi.advanceTimersByTimeAsync(clockLookEvery);
    expect(runs).toHaveLength(2);
  });

  it('does not top up when timers only ran a little late, as in a hidden tab', async () => {
    vi.setSystemTime(new Date(2025, 2, 8, 15, 0));
    schedule().request();
    for (let i = 0; i < 10; i++) {
      // Each look then comes two minutes after the last by the clock, one more than expected,
      // which stays within the slack.
      vi.setSystemTime(Date.now() + minute);
      await vi.advanceTimersByTimeAsync(clockLookEvery);
    }
    expect(runs).toHaveLength(1);
  });

  it('keeps its midnight after a failed top-up', async () => {
    vi.setSystemTime(new Date(2025, 2, 8, 23, 0));
    schedule(0, true).request();
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(runs.map((run) => run.at)).toEqual(['Mar 08 2025 23:00', 'Mar 09 2025 00:00']);
  });
});
