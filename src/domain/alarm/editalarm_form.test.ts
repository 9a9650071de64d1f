/*
 * Turns stored reminder rows into the editor's starting values and checks what survives the trip.
 * The tests share one builder of a complete row and override just the fields they are about. The
 * kind of reminder is read from `id_alarm`, and it decides whether the day is kept and the date
 * note cut off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AlarmTableData } from '../../data/local/table/alarm_table';
import { setIndonesianDateNames } from '../../utils/date_names';
import { AlarmType } from './alarm_kind';
import { openForm } from './editalarm_form';

afterEach(() => setIndonesianDateNames(false));

const row = (fields: Partial<ConstructorParameters<typeof AlarmTableData>[0]>) =>
  new AlarmTableData({
    id: 1,
    id_alarm: '4321',
    nama: 'Kontrol',
    deskripsi: 'Ke puskesmas (Aktif pada tanggal 5 March 2025)',
    waktu: '09:30',
    is_vibrate: true,
    date: new Date(2025, 2, 5),
    ...fields,
  });

describe('openForm of a stored one-time reminder', () => {
  // The note is matched only at the end of the text and without inner brackets, so "Bawa (kartu)"
  // stays whole. The month is not parsed, which lets March and Maret both match.
  it.each([
    ['English', 'Ke puskesmas (Aktif pada tanggal 5 March 2025)', 'Ke puskesmas'],
    ['Indonesian', 'Ke puskesmas (Aktif pada tanggal 5 Maret 2025)', 'Ke puskesmas'],
    ['none of its own', '(Aktif pada tanggal 5 March 2025)', ''],
    ['brackets of its own', 'Bawa (kartu) (Aktif pada tanggal 5 March 2025)', 'Bawa (kartu)'],
  ])(
    'keeps its day and its description (%s), without the date note',
    (_label, deskripsi, shown) => {
      const form = openForm(row({ deskripsi, date: new Date(2025, 2, 5, 0, 0) }));
      expect(form.kind).toBe(AlarmType.once);
      expect(form.chosenDate).toEqual(new Date(2025, 2, 5));
      expect(form.description).toBe(shown);
      expect(form.time).toEqual({ hour: 9, minute: 30 });
    },
  );

  it('opens without a day when none was stored, and leaves a repeating one as stored', () => {
    expect(openForm(row({ date: null })).chosenDate).toBeNull();
    // The row still carries its default date, so the null day below follows from the kind.
    const repeating = openForm(row({ id_alarm: '1000001,1000002', deskripsi: 'ARV (Aktif pagi)' }));
    expect(repeating.kind).toBe(AlarmType.repeat);
    expect(repeating.chosenDate).toBeNull();
    expect(repeating.description).toBe('ARV (Aktif pagi)');
  });
});
