/*
 * Checks how a reminder's stored identifiers tell its kind, and that only a one-time reminder
 * whose calendar day is over counts as past. Both rest on `id_alarm`, so `row` varies just that
 * and the date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AlarmTableData } from '../../data/local/table/alarm_table';
import { firstRepeatingId } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { isAlarmPast } from './alarm_visibility';

/**
 * The last minute of the day: a reminder for 08:00 today is long due, yet not past.
 */
const now = new Date(2025, 2, 15, 23, 59);
/**
 * A single identifier that still means repeating, because of the range it lies in and not how many
 * are listed.
 */
const repeatingIds = `${firstRepeatingId + 3}`;

const row = (id_alarm: string | null, date: Date | null) =>
  new AlarmTableData({
    id: 1,
    id_alarm,
    nama: 'n',
    deskripsi: 'd',
    waktu: '08:00',
    is_vibrate: true,
    date,
  });

describe('alarmKind', () => {
  it.each([
    ['one identifier', '5', AlarmType.once],
    ['two identifiers', '5,6', AlarmType.repeat],
    // Saved on the last day of a month, or with every day but one refused.
    ['one repeating identifier', repeatingIds, AlarmType.repeat],
    ['none', null, AlarmType.repeat],
    ['only junk', 'x', AlarmType.repeat],
  ])('%s', (_name, idAlarm, kind) => {
    expect(alarmKind(idAlarm)).toBe(kind);
  });
});

describe('isAlarmPast', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['one-time dated today', row('5', new Date(2025, 2, 15)), false],
    ['one-time dated yesterday', row('5', new Date(2025, 2, 14)), true],
    ['one-time dated in a later month', row('5', new Date(2025, 3, 1)), false],
    ['repeating saved in an earlier month', row('5,6', new Date(2025, 1, 1)), false],
    ['repeating saved on the last day of a month', row(repeatingIds, new Date(2025, 1, 28)), false],
    ['a row without identifiers', row(null, new Date(2025, 1, 1)), false],
    ['a row without a date', row('5', null), false],
  ])('%s: %s', (_name, alarm, past) => {
    expect(isAlarmPast(alarm, now)).toBe(past);
  });

  it('keeps the chosen day after the phone moved west of the zone it was chosen in', () => {
    // The date is made as midnight in Makassar, which is 23:00 on 14 March in Jakarta; comparing
    // that instant with the start of 15 March there would call today's reminder past.
    process.env.TZ = 'Asia/Makassar';
    const today = row('5', new Date(2025, 2, 15));
    process.env.TZ = 'Asia/Jakarta';
    expect(isAlarmPast(today, new Date(2025, 2, 15, 12))).toBe(false);
  });
});
