/*
 * Renders the calendar inside a small stateful parent and drives it with clicks and pointer
 * events, under a clock set to 19 December 2026. The parent owns the view and the selection while
 * the calendar keeps its own page, so the tests read the page from the title and cells and learn
 * of changes through the callbacks. Cells are found by their spoken label, which ties the labels
 * to what is drawn.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../test/render_with_theme';
import { MonthCalendar } from './month_calendar';
import { dayKey, dayKeys, type CalendarFormat } from './calendar_grid';

/**
 * Date counts months from zero: the range runs from 16 October 2010 to 14 March 2050.
 */
const range = { firstDay: new Date(2010, 9, 16), lastDay: new Date(2050, 2, 14) };

interface HarnessProps {
  focusedDay: Date;
  checkIns?: Date[];
  onPageChanged?: (day: Date) => void;
  onDaySelected?: (selected: Date, focused: Date) => void;
}

// Holds view and selection the way the check-in page does.
function Harness(props: HarnessProps) {
  // Starts in the month view, so a test that never presses the view button sees 42 cells.
  const [calendarFormat, setFormat] = useState<CalendarFormat>('month');
  const [selected, setSelected] = useState<Date | null>(null);
  return (
    <MonthCalendar
      range={range}
      focusedDay={props.focusedDay}
      selectedDay={selected}
      calendarFormat={calendarFormat}
      checkInDays={dayKeys(props.checkIns ?? [])}
      onDaySelected={(day, focused) => {
        // Stores the selection before passing it on, so the tapped cell is highlighted even when a
        // test gives no callback.
        setSelected(day);
        props.onDaySelected?.(day, focused);
      }}
      onFormatChanged={setFormat}
      onPageChanged={props.onPageChanged ?? (() => {})}
    />
  );
}

/**
 * A string name has to match the whole label, so a checked-in day is found only with its ', sudah
 * minum obat' ending. The harness passes no first use, so no label ends in ', terlewat'.
 */
const cell = (label: string) => screen.getByRole('button', { name: label });
/**
 * Queries the document at each call, so the count follows the latest render.
 */
const dayCells = () => document.querySelectorAll('.mc-day');
const title = () => document.querySelector('.mc-title')?.textContent;

beforeEach(() => {
  // Only Date is faked; timers keep running as usual. The calendar reads the clock for today, so
  // the time must be set before rendering.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
});
// Gives the real clock back, so the fixed date does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('MonthCalendar', () => {
  it('cycles month, two weeks and week, labelling the button with the next view', () => {
    renderWithTheme(<Harness focusedDay={new Date()} />);
    const seen: [string | null, number][] = [];
    for (let i = 0; i < 4; i++) {
      const button = screen.getByRole('button', { name: /^(2 weeks|Week|Month)$/ });
      // Records the label and the cell count before the click, so each pair describes one view: 6,
      // 2 or 1 weeks of 7 days. The label names the view that comes next.
      seen.push([button.textContent, dayCells().length]);
      fireEvent.click(button);
    }
    expect(seen).toEqual([
      ['2 weeks', 42],
      ['Week', 14],
      ['Month', 7],
      ['2 weeks', 42],
    ]);
    // Changing the view four times must not move the focused day.
    expect(title()).toBe('December 2026');
    expect([...document.querySelectorAll('.mc-weekday')].map((e) => e.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });

  it('draws today, the selected day, check-ins and neighbouring days by the first rule that applies', () => {
    const checkIns = [
      new Date(2026, 11, 19, 7, 0),
      new Date(2026, 11, 10, 21, 0),
      new Date(2026, 10, 30, 8, 0),
    ];
    renderWithTheme(<Harness focusedDay={new Date()} checkIns={checkIns} />);
    // Selects a later day without a check-in, so that today and the selection are highlighted for
    // different reasons.
    fireEvent.click(cell('Monday, 28 December 2026'));

    const looks = Object.fromEntries(
      [
        'Saturday, 19 December 2026, sudah minum obat',
        'Monday, 28 December 2026',
        'Thursday, 10 December 2026, sudah minum obat',
        'Monday, 30 November 2026, sudah minum obat',
        'Friday, 11 December 2026',
      ].map((label) => [label, cell(label).dataset.look]),
    );
    expect(looks).toEqual({
      'Saturday, 19 December 2026, sudah minum obat': 'highlightChecked',
      'Monday, 28 December 2026': 'highlightUnchecked',
      'Thursday, 10 December 2026, sudah minum obat': 'checkedIn',
      'Monday, 30 November 2026, sudah minum obat': 'outside',
      'Friday, 11 December 2026': 'plain',
    });
    expect(cell('Monday, 28 December 2026')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('Saturday, 19 December 2026, sudah minum obat')).toHaveAttribute(
      'aria-current',
      'date',
    );
  });

  // Each row opens the month that holds an end of the range, where the days on both sides of the
  // limit are visible at once.
  it.each([
    [
      'first',
      new Date(2010, 9, 20),
      'Friday, 15 October 2010',
      'Saturday, 16 October 2010',
      20101016,
      'Bulan sebelumnya',
    ],
    [
      'last',
      new Date(2050, 2, 1),
      'Tuesday, 15 March 2050',
      'Monday, 14 March 2050',
      20500314,
      'Bulan selanjutnya',
    ],
  ])('stops at the %s day', (_, focusedDay, outside, inside, insideKey, arrow) => {
    const onDaySelected = vi.fn();
    renderWithTheme(<Harness focusedDay={focusedDay} onDaySelected={onDaySelected} />);
    expect(cell(outside)).toBeDisabled();
    // A click on a disabled button must reach no handler; the neighbouring day inside the range
    // then proves that the callback does work.
    fireEvent.click(cell(outside));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: arrow })).toBeDisabled();
    fireEvent.click(cell(inside));
    expect(dayKey(onDaySelected.mock.calls[0]![0] as Date)).toBe(insideKey);
  });

  it('pages with the arrows, reports the new focused day and stays there when redrawn', () => {
    const onPageChanged = vi.fn();
    // Kept in a constant so that the later redraw passes the same day again.
    const focusedDay = new Date();
    const { rerender } = renderWithTheme(
      <Harness focusedDay={focusedDay} onPageChanged={onPageChanged} />,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Bulan selanjutnya' }));
    expect(title()).toBe('January 2027');
    expect(dayKey(onPageChanged.mock.lastCall![0] as Date)).toBe(20270101);

    // Two steps back from January pass through December and land on 1 November.
    fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    expect(title()).toBe('November 2026');
    expect(dayKey(onPageChanged.mock.lastCall![0] as Date)).toBe(20261101);

    // New check-ins arrive while the page still holds the day it opened with.
    rerender(
      <Harness focusedDay={focusedDay} onPageChanged={onPageChanged} checkIns={[new Date()]} />,
    );
    // The prop still says 19 December, but it has not changed, so the calendar must not jump back
    // to it.
    expect(title()).toBe('November 2026');
  });

  it('pages with a horizontal swipe without selecting the day under the finger', () => {
    const onPageChanged = vi.fn();
    const onDaySelected = vi.fn();
    renderWithTheme(
      <Harness
        focusedDay={new Date()}
        onPageChanged={onPageChanged}
        onDaySelected={onDaySelected}
      />,
    );
    // Held as an element, not looked up again: cells are reused by position, so after the swipe
    // this same button shows 13 January.
    const under = cell('Wednesday, 16 December 2026');

    // 180 pixels to the left against 10 downwards counts as a swipe to the next page. The click
    // that follows imitates the one a browser may send when the finger lifts, and it must be
    // swallowed.
    fireEvent.pointerDown(under, { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(under, { clientX: 120, clientY: 410 });
    fireEvent.click(under);
    expect(title()).toBe('January 2027');
    expect(onDaySelected).not.toHaveBeenCalled();

    // A swipe to the right goes back a page. No click follows this time, so its mark is still set
    // when the next touch begins.
    fireEvent.pointerDown(cell('Wednesday, 13 January 2027'), { clientX: 100, clientY: 400 });
    fireEvent.pointerUp(cell('Wednesday, 13 January 2027'), { clientX: 300, clientY: 400 });
    expect(title()).toBe('December 2026');
    expect(onPageChanged).toHaveBeenCalledTimes(2);

    // Ten pixels is under the swipe distance, so this is a tap. The new touch must also clear the
    // mark left by the last swipe, or the click would be lost.
    fireEvent.pointerDown(cell('Thursday, 17 December 2026'), { clientX: 200, clientY: 400 });
    fireEvent.pointerUp(cell('Thursday, 17 December 2026'), { clientX: 210, clientY: 402 });
    fireEvent.click(cell('Thursday, 17 December 2026'));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
  });

  it('moves to the month of a tapped neighbouring day', () => {
    const onDaySelected = vi.fn();
    renderWithTheme(<Harness focusedDay={new Date()} onDaySelected={onDaySelected} />);
    // 2 January is drawn in December's six weeks, which end on 9 January.
    fireEvent.click(cell('Saturday, 2 January 2027'));
    expect(title()).toBe('January 2027');
    const [selected, focused] = onDaySelected.mock.lastCall as [Date, Date];
    expect([dayKey(selected), dayKey(focused)]).toEqual([20270102, 20270102]);
    // Today is still 19 December, so this highlight can only come from the selection.
    expect(cell('Saturday, 2 January 2027').dataset.look).toBe('highlightUnchecked');
  });
});
