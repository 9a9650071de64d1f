/*
 * Checks the calendar's date arithmetic and texts without rendering anything. Fixed dates go
 * through the day keys, the page builder, paging, the cell rules and the labels, and results are
 * mostly compared as yyyymmdd numbers. The same range, 16 October 2010 to 14 March 2050, bounds
 * the pages and the cells, so the edge cases sit around those two days.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarPage,
  cellLook,
  dayKey,
  dayKeys,
  dayLabel,
  formatButtonLabel,
  nextFormat,
  turnPage,
  weekdayNames,
  type CalendarFormat,
  type CellContext,
} from './calendar_grid';

/**
 * Month numbers passed to Date start at zero, so 9 is October and 2 is March. Both ends belong to
 * the range.
 */
const range = { firstDay: new Date(2010, 9, 16), lastDay: new Date(2050, 2, 14) };
/**
 * Takes the month as people write it, from 1, and subtracts one for Date; day(2026, 12, 19) is 19
 * December.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Reduces dates to day keys so that a failing comparison shows readable days and the time of day
 * plays no part.
 */
const shown = (dates: readonly Date[]) => dates.map((d) => dayKey(d));

describe('check-in days', () => {
  // The times 23:59 and 00:00 sit on the edges of a day, where a comparison by elapsed hours
  // instead of calendar day would go wrong.
  const checkIns = dayKeys([
    day(2025, 12, 31, 23, 59),
    day(2026, 1, 31, 0, 0),
    day(2026, 3, 5, 8, 7),
  ]);

  it.each([
    ['the same day at another time', day(2025, 12, 31, 0, 0), true],
    ['the next day across a year', day(2026, 1, 1, 0, 0), false],
    ['the next day across a month', day(2026, 2, 1, 12, 0), false],
    ['the same day and month a year later', day(2027, 3, 5, 8, 7), false],
    ['the same day of another month', day(2026, 4, 5, 8, 7), false],
    ['the same day of the year before', day(2024, 12, 31, 23, 59), false],
  ])('%s: %s', (_, probe, expected) => {
    // The lookup must depend on year, month and day together, so each probe changes one of them or
    // only the time.
    expect(checkIns.has(dayKey(probe))).toBe(expected);
  });
});

describe('pages', () => {
  it('shows six weeks from the Sunday before the first of the month', () => {
    // 1 December 2026 is a Tuesday, so the grid opens on Sunday 29 November and its 42 days run to
    // 9 January 2027.
    const page = calendarPage(day(2026, 12, 19, 15, 30), 'month', range);
    expect(page.title).toBe('December 2026');
    expect(page.weeks).toHaveLength(6);
    expect(dayKey(page.weeks[0]![0]!)).toBe(20261129);
    expect(dayKey(page.weeks[5]![6]!)).toBe(20270109);
    expect(page.weeks.every((week) => week[0]!.getDay() === 0 && week.length === 7)).toBe(true);
  });

  it('keeps two-week pages in place when another day of the page is focused', () => {
    // 13 and 26 December are the first and last day of one block. Their weeks start 844 and 845
    // weeks after the range's first Sunday, 10 October 2010; halved and rounded down, both give
    // block 422.
    const first = calendarPage(day(2026, 12, 13), 'twoWeeks', range);
    const second = calendarPage(day(2026, 12, 26), 'twoWeeks', range);
    expect(first.weeks).toHaveLength(2);
    expect(shown(first.weeks.flat())).toEqual(shown(second.weeks.flat()));
  });

  it('shows the week of the focused day', () => {
    // The last day of the year is a Thursday, so its week has to run on into January without a
    // break.
    const page = calendarPage(day(2026, 12, 31), 'week', range);
    expect(shown(page.weeks.flat())).toEqual([
      20261227, 20261228, 20261229, 20261230, 20261231, 20270101, 20270102,
    ]);
  });

  // An arrow is offered when the period begins after the first day or ends before the last one.
  // October 2010 begins on the 1st, before the 16th, so it has no previous page although part of
  // that month is out of range.
  it.each<[CalendarFormat, Date, boolean, boolean]>([
    ['month', day(2010, 10, 20), false, true],
    ['month', day(2010, 11, 1), true, true],
    ['month', day(2050, 3, 1), true, false],
    ['week', day(2010, 10, 16), false, true],
    ['week', day(2050, 3, 14), true, false],
    ['twoWeeks', day(2010, 10, 16), false, true],
    ['twoWeeks', day(2050, 3, 14), true, false],
  ])('%s page of %s: previous %s, next %s', (calendarFormat, focused, previous, next) => {
    const page = calendarPage(focused, calendarFormat, range);
    expect([page.hasPrevious, page.hasNext]).toEqual([previous, next]);
  });
});

describe('turning pages', () => {
  // Paging goes to the first day of the neighbouring page, then clamps it. From 26 December the
  // two-week block starts on the 13th, and 14 days back is 29 November. From 20 October 2010 the
  // week before starts on the 10th, which is clamped to the 16th.
  it.each<[CalendarFormat, Date, 1 | -1, number]>([
    ['month', day(2026, 12, 19), 1, 20270101],
    ['month', day(2026, 12, 19), -1, 20261101],
    ['month', day(2010, 11, 30), -1, 20101016],
    ['month', day(2050, 2, 3), 1, 20500301],
    ['week', day(2026, 12, 16), 1, 20261220],
    ['week', day(2026, 12, 16), -1, 20261206],
    ['twoWeeks', day(2026, 12, 26), 1, 20261227],
    ['twoWeeks', day(2026, 12, 26), -1, 20261129],
    ['week', day(2050, 3, 9), 1, 20500313],
    ['week', day(2010, 10, 20), -1, 20101016],
  ])('%s from %s by %s focuses %s', (calendarFormat, focused, direction, expected) => {
    expect(dayKey(turnPage(focused, calendarFormat, range, direction))).toBe(expected);
  });

  // Ties paging to page building: the day that turnPage returns must open a block that begins
  // right after the old one, with no overlap or gap.
  it('lands a two-week page on the next block of two weeks', () => {
    const start = day(2026, 12, 26);
    const next = turnPage(start, 'twoWeeks', range, 1);
    const after = calendarPage(next, 'twoWeeks', range).weeks.flat();
    expect(dayKey(after[0]!)).toBe(20261227);
    expect(dayKey(after[13]!)).toBe(20270109);
  });
});

describe('cell looks', () => {
  // The month is year times 12 plus the zero-based month, here 24323 for December 2026. The
  // check-in on 30 November is there to show that a neighbouring month's day stays 'outside' even
  // when it was checked in.
  const context: CellContext = {
    range,
    month: 2026 * 12 + 11,
    today: 20261219,
    selected: 20261224,
    checkInDays: new Set([20261219, 20261210, 20261130, 20261224]),
    firstUse: null,
  };
  // Same context with a first day of use, without which no past day counts as missed.
  const usedSince = { ...context, firstUse: 20261201 };

  // The rows pin the order of the rules: out of range, then selected or today, then another month,
  // then checked in, then missed. The day before the range is made both selected and today to
  // prove that 'disabled' still wins. The row before the first use moves the month to November and
  // empties the check-ins, so that no earlier rule hides the result.
  it.each([
    ['a checked-in today', day(2026, 12, 19), context, 'highlightChecked'],
    [
      'today without a check-in',
      day(2026, 12, 19),
      { ...context, checkInDays: new Set<number>() },
      'highlightUnchecked',
    ],
    ['the selected day with a check-in', day(2026, 12, 24), context, 'highlightChecked'],
    [
      'a selected future day',
      day(2026, 12, 28),
      { ...context, selected: 20261228 },
      'highlightUnchecked',
    ],
    [
      'a selected day of the next month',
      day(2027, 1, 2),
      { ...context, selected: 20270102 },
      'highlightUnchecked',
    ],
    [
      'today shown among the next month days',
      day(2026, 12, 19),
      { ...context, month: 2027 * 12 },
      'highlightChecked',
    ],
    ['a checked-in day of the month before', day(2026, 11, 30), context, 'outside'],
    ['another checked-in day', day(2026, 12, 10), context, 'checkedIn'],
    ['a past day without a check-in before any use', day(2026, 12, 11), context, 'plain'],
    ['a past day without a check-in since the first use', day(2026, 12, 11), usedSince, 'missed'],
    ['the first day of use without a check-in', day(2026, 12, 1), usedSince, 'missed'],
    [
      'a day before the first use',
      day(2026, 11, 30),
      { ...usedSince, month: 2026 * 12 + 10, checkInDays: new Set<number>() },
      'plain',
    ],
    ['yesterday without a check-in', day(2026, 12, 18), usedSince, 'missed'],
    ['a future day', day(2026, 12, 20), usedSince, 'plain'],
    [
      'a missed day of the month before, shown beside this one',
      day(2026, 11, 29),
      { ...usedSince, firstUse: 20261101 },
      'outside',
    ],
    [
      'a missed day that is selected',
      day(2026, 12, 11),
      { ...usedSince, selected: 20261211 },
      'highlightUnchecked',
    ],
    [
      'a day before the first day',
      day(2010, 10, 15),
      { ...context, selected: 20101015, today: 20101015 },
      'disabled',
    ],
    [
      'a day after the last day',
      day(2050, 3, 15),
      { ...context, month: 2050 * 12 + 2 },
      'disabled',
    ],
    ['the first day', day(2010, 10, 16), { ...context, month: 2010 * 12 + 9 }, 'plain'],
  ] as const)('%s', (_, cell, cellContext, expected) => {
    expect(cellLook(cell, cellContext)).toBe(expected);
  });
});

describe('texts', () => {
  it('cycles the views and labels the button with the next one', () => {
    const seen: string[] = [];
    let current: CalendarFormat = 'month';
    // Four turns for three views, so the last label shows that the cycle closes.
    for (let i = 0; i < 4; i++) {
      seen.push(formatButtonLabel(current));
      current = nextFormat[current];
    }
    // These English names depend on dateLocale() giving no locale; with one, the button uses its
    // Indonesian names.
    expect(seen).toEqual(['2 weeks', 'Week', 'Month', '2 weeks']);
  });

  it('names weekdays and days in English', () => {
    expect(weekdayNames()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // With first use on the 15th and today the 19th, the 16th is missed, while the 14th and 1
    // January fall outside that span and get the bare date.
    const context: CellContext = {
      range,
      month: 2026 * 12 + 11,
      today: 20261219,
      selected: null,
      checkInDays: new Set([20261219]),
      firstUse: 20261215,
    };
    expect(dayLabel(day(2026, 12, 19), context)).toBe(
      'Saturday, 19 December 2026, sudah minum obat',
    );
    expect(dayLabel(day(2026, 12, 16), context)).toBe('Wednesday, 16 December 2026, terlewat');
    expect(dayLabel(day(2026, 12, 14), context)).toBe('Monday, 14 December 2026');
    expect(dayLabel(day(2027, 1, 1), context)).toBe('Friday, 1 January 2027');
  });
});
