/*
 * Checks how `Utils` turns times and dates into text and reads times back, with English names by
 * default and Indonesian ones once chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setIndonesianDateNames } from './date_names';
import { Utils } from './utils';

// The choice of names is a module variable shared by these tests; left on, it would turn later
// English expectations Indonesian.
afterEach(() => setIndonesianDateNames(false));

describe('Utils', () => {
  it.each([
    [{ hour: 8, minute: 5 }, '08:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 30 }, '23:30'],
  ])('formats %o as %s', (time, text) => {
    expect(Utils.formatTimeOfDay(time)).toBe(text);
  });

  // The pattern is tied to the start of the text only and takes one digit or more, so "7:3
  // trailing" gives hour 7, minute 3.
  it.each([
    ['08:05', { hour: 8, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['7:3 trailing', { hour: 7, minute: 3 }],
  ])('reads %s', (text, time) => {
    expect(Utils.parseTimeOfDay(text)).toEqual(time);
  });

  it('refuses a text that does not start with digits, a colon and digits', () => {
    expect(() => Utils.parseTimeOfDay('jam 8')).toThrow(/FormatException/);
  });

  // Months count from 0, so 2 is March. With no format the default pattern adds the time.
  it.each([
    [undefined, '5 March 2025 08:07'],
    ['d MMMM y', '5 March 2025'],
    ['dd MMMM yyyy', '05 March 2025'],
  ])('formats a date with %s', (format, text) => {
    expect(Utils.formatDate(new Date(2025, 2, 5, 8, 7), { format })).toBe(text);
  });

  it('writes English month names whatever the language of the phone', () => {
    expect(Utils.formatDate(new Date(2026, 0, 9), { format: 'd MMMM y' })).toBe('9 January 2026');
  });

  it.each([
    [undefined, '5 Maret 2025 08:07'],
    ['d MMMM y', '5 Maret 2025'],
    ['dd MMMM yyyy', '05 Maret 2025'],
    ['EEEE, d MMMM yyyy', 'Rabu, 5 Maret 2025'],
  ])('writes Indonesian names with %s once they are chosen', (format, text) => {
    setIndonesianDateNames(true);
    expect(Utils.formatDate(new Date(2025, 2, 5, 8, 7), { format })).toBe(text);
  });
});
