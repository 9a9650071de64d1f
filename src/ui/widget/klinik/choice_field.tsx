/*
 * Draws a labelled radio group over a short list of strings, each of which is at once key, stored
 * value and visible text. The owner holds the choice, so a tap shows only once the new `value`
 * comes back.
 */
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';

/** One of a few choices, each a whole 48 px row that takes the tap. */
export function ChoiceField<T extends string>(props: {
  label: string;
  /**
   * Must hold no duplicates, as each string is also its row's React key.
   */
  choices: readonly T[];
  value: T;
  onChange: (value: T) => void;
}) {
  const id = useId();
  return (
    <FormControl>
      <FormLabel id={id} sx={{ typography: 'bodyMedium', color: 'text.primary' }}>
        {props.label}
      </FormLabel>
      <RadioGroup
        aria-labelledby={id}
        value={props.value}
        onChange={(event) => {
          // The event carries a plain string; looking it up gives back a `T` without a cast.
          const chosen = props.choices.find((choice) => choice === event.target.value);
          if (chosen) props.onChange(chosen);
        }}
      >
        {props.choices.map((choice) => (
          <FormControlLabel
            key={choice}
            value={choice}
            control={<Radio />}
            label={choice}
            sx={{ minHeight: 48, mr: 0 }}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
