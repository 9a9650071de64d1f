import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { textTheme } from '../../../../theme/app_theme';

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
          slotProps={{ typography: { sx: { ...textTheme.bodyMedium, overflowWrap: 'anywhere' } } }}
          sx={{
            m: 0,
            minHeight: 56,
            pr: 2,
            border: '1px solid #E0E0E0',
            borderRadius: '10px',
          }}
        />
      ))}
    </RadioGroup>
  );
}
