import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';

/** One bordered card per option, each with its radio; a tap anywhere on a card chooses it. */
export function ChoiceList(props: {
  label: string;
  options: readonly string[];
  chosen: string;
  onChoose: (option: string) => void;
}) {
  return (
    <RadioGroup
      aria-label={props.label}
      value={props.chosen}
      onChange={(_, option) => props.onChoose(option)}
      sx={{ gap: 1, flexWrap: 'nowrap' }}
    >
      {props.options.map((option, i) => (
        <FormControlLabel
          // Names need not be unique on the server.
          key={i}
          value={option}
          control={<Radio />}
          label={option}
          slotProps={{ typography: { variant: 'bodyMedium', sx: { overflowWrap: 'anywhere' } } }}
          sx={{
            m: 0,
            minHeight: 56,
            pr: 2,
            border: 1,
            borderColor: 'divider',
            borderRadius: '10px',
          }}
        />
      ))}
    </RadioGroup>
  );
}
