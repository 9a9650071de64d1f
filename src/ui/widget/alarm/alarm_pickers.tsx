import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import useForkRef from '@mui/utils/useForkRef';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { idID } from '@mui/x-date-pickers/locales';
import type { MobileTimePickerProps } from '@mui/x-date-pickers/MobileTimePicker';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import { id } from 'date-fns/locale/id';
import type { ReactNode } from 'react';
import { Utils } from '../../../utils/utils';

/** A full finger's height and width for every choice in the pickers. */
const TARGET = 48;

/**
 * The reminder editor's time and date pickers speak Indonesian: their own words ("Batal",
 * "Pilih waktu") and the date picker's month names and weekday letters. The rows that show the
 * chosen time and date keep the app's own text forms.
 */
export function AlarmPickers(props: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={localeText}>
      {props.children}
    </LocalizationProvider>
  );
}

type TimeViewRenderer = NonNullable<NonNullable<MobileTimePickerProps['viewRenderers']>['hours']>;
// The mobile picker's types know no AM/PM view of their own; the columns' renderer takes the same
// props and draws AM/PM as a column beside the hours and minutes.
const timeColumns = renderMultiSectionDigitalClockTimeView as unknown as TimeViewRenderer;

const twoDigits = (value: string) => value.padStart(2, '0');
// The columns show "07" and "05": each choice's name starts with the number as it is shown.
const localeText = {
  ...idID.components.MuiLocalizationProvider.defaultProps.localeText,
  hoursClockNumberText: (hours: string) => `${twoDigits(hours)} jam`,
  minutesClockNumberText: (minutes: string) => `${twoDigits(minutes)} menit`,
};

const actionBar = { actionBar: { sx: { '& .MuiButton-root': { minHeight: TARGET } } } };

/**
 * The time is chosen from columns of hours, minutes and AM/PM, each a list of 48 px choices that
 * a finger, the keys and a screen reader all reach (a clock face's numbers are 36 px and do not
 * take a tap of their own); every minute can be chosen.
 */
export const timePickerLook = {
  slots: { field: PickerRowField },
  viewRenderers: { hours: timeColumns, minutes: timeColumns },
  timeSteps: { minutes: 1 },
  slotProps: {
    ...actionBar,
    toolbar: { sx: meridiemContrast() },
    digitalClockSectionItem: {
      sx: { minHeight: TARGET, minWidth: TARGET, justifyContent: 'center' },
    },
  },
};

/** The calendar's days, arrows, view switch and years at 48 px. */
export const datePickerLook = {
  slots: { field: PickerRowField },
  slotProps: {
    ...actionBar,
    // Seven days of 48 px side by side, with the dialog's margins, still fit a 360 px wide phone.
    mobilePaper: { sx: { mx: 1 } },
    day: { sx: { width: TARGET, height: TARGET, mx: 0 } },
    layout: {
      sx: {
        '& .MuiDateCalendar-root': { width: 7 * TARGET + 8, maxHeight: 'none', height: 'auto' },
        '& .MuiDayCalendar-weekDayLabel': { width: TARGET, mx: 0 },
        '& .MuiDayCalendar-slideTransition': { minHeight: 6 * TARGET + 12 },
        '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': {
          width: TARGET,
          height: TARGET,
        },
        '& .MuiYearCalendar-button': { height: TARGET },
      },
    },
  },
};

// The chosen one of AM and PM stands out clearly: white on the dark blue; both a full finger's
// height.
function meridiemContrast() {
  return {
    '& .MuiTimePickerToolbar-ampmLabel': {
      color: 'greys.icon',
      px: 1,
      borderRadius: 1,
      minHeight: TARGET,
      minWidth: TARGET,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .MuiTimePickerToolbar-ampmLabel[data-selected]': {
      color: 'primary.contrastText',
      bgcolor: 'primary.dark',
      fontWeight: 700,
    },
    '& .MuiTimePickerToolbar-ampmSelection .MuiButton-root': { minHeight: TARGET },
  } as const;
}

// Blocks, so that its name says the label and the value apart ("Waktu 7:00 AM").
const apart = { display: 'block' } as const;

/** A picker shown as a row: its label on the left, its value on the right; a tap opens it. */
function PickerRowField() {
  const picker = usePickerContext<Date | null>();
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  const text = (() => {
    if (picker.value === null) return 'Pilih Tanggal';
    // The time row shows the toolkit's English time form (on the 24-hour clock when the phone
    // is set so), the date row the app's date form.
    if (!picker.views.includes('hours'))
      return Utils.formatDate(picker.value, { format: 'd MMMM y' });
    const ampm = picker.fieldFormat.includes('a');
    return Utils.formatDate(picker.value, { format: ampm ? 'h:mm a' : 'HH:mm' });
  })();
  return (
    <ButtonBase
      ref={ref}
      onClick={() => picker.setOpen(true)}
      sx={{ justifyContent: 'space-between', minHeight: 48, borderRadius: 2, px: 0.5 }}
    >
      <Typography variant="bodyMedium" component="span" sx={{ ...apart, fontWeight: 600 }}>
        {picker.label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="span"
        color="primary"
        sx={{ ...apart, fontWeight: 600 }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}
