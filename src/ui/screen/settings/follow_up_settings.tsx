/*
 * Shows the switch for repeated reminders and, while it is on, two rows of radio buttons for the
 * delay and the number of repeats. Nothing is stored here: the values come from the parent, and
 * each change goes back as a patch holding the one field that changed. Turning the switch off
 * sends no change to the minutes or times, it just takes their rows off the screen.
 */
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';
import {
  followUpMinuteChoices,
  followUpTimeChoices,
  type SettingsValues,
} from '../../../domain/settings/app_settings';
import { SettingSwitch } from './setting_switch';

/**
 * A patch names just the fields to change, so the receiver must merge it into the current values
 * and not replace them.
 */
type Change = (patch: Partial<SettingsValues>) => void;

/** "Ingatkan lagi jika belum minum": after how long, and how many times. */
export function FollowUpSettings(props: { values: SettingsValues; onChange: Change }) {
  const { values, onChange } = props;
  return (
    <>
      <SettingSwitch
        label="Ingatkan lagi jika belum minum"
        note="Selama hari ini belum ada tanda sudah minum obat, pengingat berbunyi lagi."
        checked={values.followUpReminders}
        onChange={(on) => onChange({ followUpReminders: on })}
      />
      {values.followUpReminders && (
        <>
          <Choices
            label="Setelah"
            choices={followUpMinuteChoices}
            unit="menit"
            value={values.followUpMinutes}
            onChange={(minutes) => onChange({ followUpMinutes: minutes })}
          />
          <Choices
            label="Paling banyak"
            choices={followUpTimeChoices}
            unit="kali"
            value={values.followUpTimes}
            onChange={(times) => onChange({ followUpTimes: times })}
          />
        </>
      )}
    </>
  );
}

/**
 * A labelled row of radio buttons for a fixed set of numbers. T keeps the exact numbers allowed by
 * the list, so onChange passes on one of those and not just any number.
 */
function Choices<T extends number>(props: {
  label: string;
  choices: readonly T[];
  unit: string;
  value: T;
  onChange: (value: T) => void;
}) {
  // This component appears twice on the same screen, so each copy needs its own id to tie its
  // group to its own label.
  const labelId = useId();
  return (
    <FormControl sx={{ display: 'block', pb: 1 }}>
      <FormLabel id={labelId} sx={{ typography: 'bodySmall' }}>
        {props.label}
      </FormLabel>
      <RadioGroup
        row
        aria-labelledby={labelId}
        value={String(props.value)}
        onChange={(event) => {
          // Radio values travel as strings. Looking the string up in the choices gives back the
          // original number with its type: with choices 5 and 10, "10" finds 10. A string that
          // matches none is ignored.
          const chosen = props.choices.find((choice) => String(choice) === event.target.value);
          if (chosen !== undefined) props.onChange(chosen);
        }}
      >
        {props.choices.map((choice) => (
          <FormControlLabel
            key={choice}
            value={String(choice)}
            control={<Radio />}
            label={`${choice} ${props.unit}`}
            sx={{ minHeight: 48, mr: 2 }}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
