/*
 * Checks that a stored time text either rings at exactly that time or, when it is no time of day,
 * rings nothing. The clock is faked because the editor falls back to the present time for an
 * unreadable one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmType } from './alarm_kind';
import { reminderAlarms, type ReminderValues } from './alarm_requests';
import { openForm } from './editalarm_form';

const now = new Date(2025, 2, 5, 7, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

const reminder = (waktu: string): ReminderValues => ({
  nama: 'Obat pagi',
  deskripsi: '',
  waktu,
  is_vibrate: true,
  date: new Date(2025, 2, 6),
});

describe('a stored time of day', () => {
  it.each([
    ['00:01', new Date(2025, 2, 6, 0, 1)],
    ['23:59', new Date(2025, 2, 6, 23, 59)],
    ['08:05', new Date(2025, 2, 6, 8, 5)],
  ])('%s rings then', (waktu, at) => {
    // The one-time kind uses the row's own date, 6 March, which lies ahead of `now`; the day count
    // plays no part.
    expect(reminderAlarms(reminder(waktu), AlarmType.once, now, 1, false).moments).toEqual([at]);
  });

  // Read as it stands, "25:10" would roll over to 01:10 the next day, "08:60" to 09:00.
  it.each(['24:00', '25:10', '08:60', 'pagi', ''])(
    '%s is no time: it rings nothing, and the editor opens with the time of now',
    (waktu) => {
      // Both kinds go through `storedTime`, whose null must stop the daily moments as well as the
      // single one.
      for (const kind of [AlarmType.once, AlarmType.repeat]) {
        expect(reminderAlarms(reminder(waktu), kind, now, 3, false).moments).toEqual([]);
      }
      const row = { ...reminder(waktu), id: 1, id_alarm: '1000000' };
      expect(openForm(row as Parameters<typeof openForm>[0]).time).toEqual({ hour: 7, minute: 30 });
    },
  );
});
