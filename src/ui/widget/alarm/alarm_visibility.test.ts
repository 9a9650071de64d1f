import { describe, expect, it } from 'vitest';
import { AlarmTableData } from '../../../data/local/table/alarm_table';
import { isAlarmShown } from './alarm_visibility';

const now = new Date(2025, 2, 15, 23, 59);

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

describe('isAlarmShown', () => {
  it.each([
    ['one-time dated today', row('5', new Date(2025, 2, 15)), true],
    ['one-time dated yesterday', row('5', new Date(2025, 2, 14, 23, 59)), false],
    ['one-time dated in a later month', row('5', new Date(2025, 3, 1)), true],
    ['repeating whose month is over', row('5,6', new Date(2025, 1, 1)), true],
    ['a row without identifiers', row(null, new Date(2025, 1, 1)), true],
    ['a row without a date', row('5', null), true],
  ])('%s', (_name, alarm, shown) => {
    expect(isAlarmShown(alarm, now)).toBe(shown);
  });
});
