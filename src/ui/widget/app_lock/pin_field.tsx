import TextField from '@mui/material/TextField';
import { getInputDecoration } from '../../../theme/app_theme';

/** A PIN of up to 6 digits, hidden as typed, with the phone's number keyboard. */
export function PinField(props: {
  label: string;
  value: string;
  onChange: (pin: string) => void;
  disabled?: boolean;
  /** Said under the field, as an error. */
  error?: string | null;
}) {
  const decoration = getInputDecoration(props.label);
  return (
    <TextField
      {...decoration}
      type="password"
      value={props.value}
      disabled={props.disabled}
      autoFocus
      autoComplete="off"
      error={Boolean(props.error)}
      helperText={props.error ?? ' '}
      onChange={(event) => props.onChange(event.target.value.replace(/\D/g, '').slice(0, 6))}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: { inputMode: 'numeric', maxLength: 6 },
        formHelperText: { role: props.error ? 'alert' : undefined },
      }}
      sx={{ ...decoration.sx, '& input': { letterSpacing: 8, fontSize: 22, minHeight: 32 } }}
    />
  );
}
