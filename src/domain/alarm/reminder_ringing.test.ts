/*
 * Checks which ringing alarms stay listed and how one answer reaches all of them, using a fresh
 * ReminderRinging in each test. Alarms go in through add, and the results are compared by alarm
 * id.
 */
import { describe, expect, it } from 'vitest';
import { alarmRequest } from '../../test/alarm_request_fixture';
import { ReminderRinging } from './reminder_ringing';

const ring = (id: number, reminder: number, day = 5, followUp = 0) =>
  alarmRequest({ id, at: new Date(2025, 2, day, 8, 0), asks: { reminder, followUp } });

describe('ReminderRinging', () => {
  it('lists two reminders at once, a later ring of one in place of its earlier, and today’s only', () => {
    const ringing = new ReminderRinging();
    let changes = 0;
    ringing.subscribe(() => changes++);
    ringing.add(ring(1, 7, 4));
    ringing.add(ring(2, 1));
    ringing.add(ring(3, 2));
    ringing.add(ring(4, 1, 5, 1));
    ringing.add(alarmRequest({ id: 5, asks: null }));
    expect(ringing.current().map((alarm) => alarm.id)).toEqual([3, 4]);
    ringing.remove([4, 9]);
    ringing.remove([9]);
    expect(ringing.current().map((alarm) => alarm.id)).toEqual([3]);
    // The four adds that ask something and the first remove make five; the alarm that asks nothing
    // and the unknown id 9 tell no listener.
    expect(changes).toBe(5);
  });

  it('answers every reminder it lists, once the answering code is there', async () => {
    const ringing = new ReminderRinging();
    ringing.add(ring(1, 1));
    ringing.add(ring(2, 2));
    // Not awaited yet: this promise stays pending until answerWith is called below, so awaiting it
    // here would hang the test.
    const answered = ringing.answer('taken');
    const given: number[][] = [];
    ringing.answerWith(async (_action, alarms) => {
      given.push(alarms.map((alarm) => alarm.id));
      return 'answered';
    });
    expect(await answered).toBe('answered');
    expect(given).toEqual([[1, 2]]);
  });
});
