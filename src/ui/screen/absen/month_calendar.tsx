/*
 * Draws a calendar of one month, two weeks or one week that is paged by arrows or swipes and
 * reports taps on days. The parent owns the selection, the view and the check-ins; the component
 * keeps only the focused day, from which the page and its title are worked out. Arrows and swipes
 * both go through turn, taps go through select, and each updates the focused day before telling
 * the parent. The look of a cell is decided in the grid module and reaches the styles as a data
 * attribute.
 */
import { useMemo, useRef, useState, type PointerEvent, type MouseEvent } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  calendarPage,
  cellLook,
  clampDay,
  dayKey,
  dayLabel,
  formatButtonLabel,
  nextFormat,
  turnLabel,
  turnPage,
  weekdayNames,
  type CalendarFormat,
  type CalendarRange,
  type CellContext,
  type DayKey,
} from './calendar_grid';

export interface MonthCalendarProps {
  /**
   * Best passed as a stable object: the page is memoised on its identity, and a new object at each
   * render rebuilds the page.
   */
  range: CalendarRange;
  /** Moves the calendar when it changes to another day; paging inside the calendar does not need it to. */
  focusedDay: Date;
  /**
   * The highlight follows this prop alone, so a parent that ignores onDaySelected sees the page
   * move but no day marked.
   */
  selectedDay: Date | null;
  calendarFormat: CalendarFormat;
  /**
   * Holds day keys, not dates, so a check-in at any hour matches its cell.
   */
  checkInDays: ReadonlySet<DayKey>;
  /** The first day of use, from which days without a check-in show as missed. */
  firstUse?: DayKey | null;
  /**
   * Both arguments are the tapped day, since a tap also makes it the focused one.
   */
  onDaySelected: (selectedDay: Date, focusedDay: Date) => void;
  onFormatChanged: (calendarFormat: CalendarFormat) => void;
  /**
   * Called after an arrow or swipe turns the page, not when a tap on a neighbouring day changes
   * the month.
   */
  onPageChanged: (focusedDay: Date) => void;
}

/**
 * A missed day is ringed in a calm blue-grey, never filled with an alarm colour: the ring stands
 * out from the white page (3.3 : 1) and the number keeps its own colour.
 */
export const missedRing = (colour: string) => ({ boxShadow: `inset 0 0 0 2px ${colour}` });

// A shorter horizontal move is a tap that wobbled, not a swipe.
const swipeDistance = 40;

export function MonthCalendar(props: MonthCalendarProps) {
  const { range, calendarFormat, checkInDays } = props;
  // Clamped so that the calendar opens on a page with selectable days even if the given day lies
  // outside the range.
  const [focus, setFocus] = useState(() => clampDay(props.focusedDay, range));
  const [focusedProp, setFocusedProp] = useState(props.focusedDay);
  // Compares calendar days, so a new Date object for the same day leaves the user's page alone.
  // Setting state during render makes React run the component again before it draws the children;
  // storing the new prop is what makes the condition false on that second run and ends the loop.
  if (dayKey(props.focusedDay) !== dayKey(focusedProp)) {
    setFocusedProp(props.focusedDay);
    setFocus(clampDay(props.focusedDay, range));
  }

  const page = useMemo(
    () => calendarPage(focus, calendarFormat, range),
    [focus, calendarFormat, range],
  );
  // The month comes from the focused day in the short views too: in the week of 27 December with
  // the 31st focused, 1 January is drawn as outside.
  const context: CellContext = {
    range,
    month: page.month,
    today: dayKey(new Date()),
    selected: props.selectedDay ? dayKey(props.selectedDay) : null,
    checkInDays,
    firstUse: props.firstUse ?? null,
  };

  const turn = (direction: 1 | -1) => {
    // The arrows are disabled at the ends of the range, but a swipe gets here without them and
    // needs the same limit.
    if (!(direction === 1 ? page.hasNext : page.hasPrevious)) return;
    const next = turnPage(focus, calendarFormat, range, direction);
    setFocus(next);
    props.onPageChanged(next);
  };

  const select = (day: Date) => {
    // Focusing the tapped day is what moves the calendar when the day belongs to a neighbouring
    // month.
    setFocus(day);
    props.onDaySelected(day, day);
  };

  // Refs rather than state: the handlers need the values at once, and a change in them should not
  // cause a redraw.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
    // A swipe is not always followed by a click; clearing the mark at each new touch keeps an old
    // one from swallowing a later tap.
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Emptied before the checks, so each start point serves one gesture, and a lift with no
    // recorded start is ignored.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The move must reach 40 pixels sideways and be longer sideways than up or down. With 180
    // across and 10 down it pages; with 50 and 50 it does not.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    // Set even if turn then refuses at the end of the range, so a swipe there does not select a
    // day either.
    swiped.current = true;
    // Moving the finger left pulls in the next page, as with paper.
    turn(dx < 0 ? 1 : -1);
  };
  // The finger that swiped must not also select the day it lifted from.
  const onClickCapture = (event: MouseEvent) => {
    // Runs in the capture phase, before the button's own handler, which is why stopping the event
    // here prevents the selection. The mark is used up by one click.
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <CalendarRoot>
      <div className="mc-header">
        <IconButton
          aria-label={turnLabel(calendarFormat, -1)}
          disabled={!page.hasPrevious}
          onClick={() => turn(-1)}
        >
          <ChevronLeftIcon />
        </IconButton>
        <span className="mc-title" aria-live="polite">
          {page.title}
        </span>
        <Button
          className="mc-format"
          variant="outlined"
          size="small"
          onClick={() => props.onFormatChanged(nextFormat[calendarFormat])}
        >
          {formatButtonLabel(calendarFormat)}
        </Button>
        <IconButton
          aria-label={turnLabel(calendarFormat, 1)}
          disabled={!page.hasNext}
          onClick={() => turn(1)}
        >
          <ChevronRightIcon />
        </IconButton>
      </div>
      <div className="mc-row" aria-hidden="true">
        {weekdayNames().map((name) => (
          <span key={name} className="mc-weekday">
            {name}
          </span>
        ))}
      </div>
      <div
        className="mc-days"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        onClickCapture={onClickCapture}
      >
        {/* Keyed by position: turning a page updates the same buttons instead of building new ones. */}
        {page.weeks.map((week, row) => (
          <div key={row} className="mc-row">
            {week.map((day, weekday) => {
              const key = dayKey(day);
              // Computed once, so the style and the disabled state agree. Today and the selected
              // day share a highlight; aria-current and aria-pressed tell them apart.
              const look = cellLook(day, context);
              return (
                <button
                  key={weekday}
                  type="button"
                  className="mc-day"
                  data-look={look}
                  aria-label={dayLabel(day, context)}
                  aria-pressed={key === context.selected}
                  aria-current={key === context.today ? 'date' : undefined}
                  disabled={look === 'disabled'}
                  onClick={() => select(day)}
                >
                  <span className="mc-mark">{day.getDate()}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </CalendarRoot>
  );
}

/**
 * May stand below the component because it is first used when rendering, after the module has
 * loaded. The vertical-only touch action leaves scrolling to the browser and sideways moves to the
 * swipe handlers. The rule for outside days must stay after the one for .mc-day: both are equally
 * specific, so the later colour wins.
 */
const CalendarRoot = styled('div')(({ theme }) => {
  // Sets fill and number colour together; the missed ring does without it so that its number keeps
  // the normal text colour.
  const mark = (fill: string) => ({ backgroundColor: fill, color: theme.palette.calendar.onMark });
  return {
    fontFamily: theme.typography.fontFamily,
    userSelect: 'none',
    '& .mc-header': { display: 'flex', alignItems: 'center', gap: 4, minHeight: 56 },
    '& .mc-header .MuiIconButton-root': { width: 48, height: 48 },
    '& .mc-title': { flex: 1, fontSize: 17, paddingLeft: 8 },
    '& .mc-format': {
      borderRadius: 12,
      textTransform: 'none',
      minWidth: 64,
      minHeight: 48,
    },
    '& .mc-row': { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' },
    '& .mc-weekday': {
      textAlign: 'center',
      fontSize: 13,
      lineHeight: '28px',
      color: theme.palette.calendar.weekday,
    },
    '& .mc-days': { touchAction: 'pan-y' },
    '& .mc-day': {
      height: 48,
      padding: 0,
      border: 0,
      background: 'none',
      font: 'inherit',
      fontSize: 15,
      color: theme.palette.text.primary,
      cursor: 'pointer',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
      '&:disabled': { color: theme.palette.calendar.disabled, cursor: 'default' },
    },
    '& .mc-mark': {
      width: 40,
      maxWidth: 'calc(100% - 8px)',
      aspectRatio: '1',
      margin: 4,
      borderRadius: '50%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& [data-look="outside"]': { color: theme.palette.calendar.outside },
    '& [data-look="highlightChecked"] .mc-mark': mark(theme.palette.accent.green),
    '& [data-look="highlightUnchecked"] .mc-mark': mark(theme.palette.accent.orangeLight),
    '& [data-look="checkedIn"] .mc-mark': mark(theme.palette.accent.greenLight),
    '& [data-look="missed"] .mc-mark': missedRing(theme.palette.calendar.missed),
  };
});
