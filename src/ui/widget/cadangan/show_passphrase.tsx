/*
 * Draws a labelled checkbox without state of its own: the dialog holds `shown` and hands the same
 * value to its passphrase fields.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';

export function ShowPassphrase(props: { shown: boolean; onChange: (shown: boolean) => void }) {
  return (
    <FormControlLabel
      control={
        <Checkbox
          checked={props.shown}
          onChange={(event) => props.onChange(event.target.checked)}
        />
      }
      label="Tampilkan kata sandi"
      sx={{ minHeight: 48, mx: 0 }}
    />
  );
}
