/*
 * Checks how the scheduler turns a reminder's values into alarm requests, and which identifiers
 * and messages come back. The tests run over an in-memory service whose `set` is wrapped: requests
 * are recorded first, then passed on or answered by the test itself. The clock stands at 23:00 on
 * 31 January, so a time of 08:30 has already passed for that day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import { memoryAlarmService } from '../../platform/alarm/memory_alarm_service';
import { AlarmIds, firstRepeatingId } from './alarm_ids';
import type { ReminderValues } from './alarm_requests';
import { AlarmScheduler } from './alarm_scheduling';

const values: ReminderValues = {
  nama: 'Obat pagi',
  deskripsi: 'ARV',
  waktu: '08:30',
  is_vibrate: false,
  date: new Date(2025, 0, 31, 23),
};

async function setup(answer?: (requests: readonly AlarmRequest[]) => boolean[]) {
  const memory = memoryAlarmService();
  await memory.service.own(async () => undefined);
  const requests: AlarmRequest[] = [];
  // Bound before the method is replaced, so the wrapper below reaches the real `set` rather than
  // calling itself.
  const set = memory.service.set.bind(memory.service);
  memory.service.set = async (batch) => {
    requests.push(...batch);
    // With an `answer`, the batch never reaches the memory service: the scheduler sees only the
    // booleans, one per request in the same order.
    return answer ? answer(batch) : set(batch);
  };
  const messages: string[] = [];
  const scheduler = new AlarmScheduler(
    memory.service,
    (m) => messages.push(m),
    new AlarmIds([]),
    false,
  );
  return { ...memory, requests, messages, scheduler };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The 1234 milliseconds roll over to 23:00:01.234; the one-time test expects 1234 as its
  // identifier at this moment.
  vi.setSystemTime(new Date(2025, 0, 31, 23, 0, 0, 1234));
});
afterEach(() => vi.useRealTimers());

describe('setupRepeatingAlarms', () => {
  it('saved after the day’s time, asks for one alarm a day from tomorrow, into the next month', async () => {
    const { scheduler, requests, messages } = await setup();
    const ids = await scheduler.setupRepeatingAlarms(values, new Date(), 3);
    expect(ids).toEqual([firstRepeatingId, firstRepeatingId + 1, firstRepeatingId + 2]);
    expect(requests.map((r) => r.at)).toEqual([
      new Date(2025, 1, 1, 8, 30),
      new Date(2025, 1, 2, 8, 30),
      new Date(2025, 1, 3, 8, 30),
    ]);
    expect(requests[0]).toEqual({
      id: firstRepeatingId,
      at: new Date(2025, 1, 1, 8, 30),
      sound: 'assets/alarm.mp3',
      loopSound: false,
      vibrate: false,
      volume: 0.8,
      fadeInSeconds: 3,
      title: 'Obat pagi',
      body: 'ARV',
      notifyOnKill: false,
      fullScreen: true,
      discreet: false,
      // A new reminder has no stored key yet: saving gives it once the row is stored.
      asks: null,
    });
    expect(messages).toEqual([]);
  });

  it('names the first refused day and answers the days taken', async () => {
    // Only 1 February is accepted. Both 2 and 3 February are refused, yet one message is expected,
    // naming the earlier day at midnight because the scheduler cuts the moment to the start of its
    // day.
    const { scheduler, messages } = await setup((batch) => batch.map((_, i) => i === 0));
    const ids = await scheduler.setupRepeatingAlarms(values, new Date(), 3);
    expect(ids).toEqual([firstRepeatingId]);
    expect(messages).toEqual(['Failed to set alarm for: 2025-02-02 00:00:00.000']);
  });
});

describe('setupAlarm', () => {
  // Saving appends the date note to a one-time description, so the request's body has to come out
  // as plain "ARV" again.
  const once = {
    ...values,
    date: new Date(2025, 5, 1),
    deskripsi: 'ARV (Aktif pada tanggal 1 June 2025)',
  };

  it('asks for the chosen day at the chosen time, ringing without the date note', async () => {
    const { scheduler, requests } = await setup();
    expect(await scheduler.setupAlarm(once, new Date())).toBe(1234);
    expect(requests.map((r) => [r.id, r.at, r.body])).toEqual([
      [1234, new Date(2025, 5, 1, 8, 30), 'ARV'],
    ]);
  });

  it('answers null with "Failed to set alarm" when the service says no', async () => {
    const { scheduler, messages } = await setup((batch) => batch.map(() => false));
    expect(await scheduler.setupAlarm(once, new Date())).toBeNull();
    expect(messages).toEqual(['Failed to set alarm']);
  });
});
