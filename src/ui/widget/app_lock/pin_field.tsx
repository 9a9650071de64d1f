import TextField from '@mui/material/TextField';
import { getInputDecoration } from '../../../theme/app_theme';
import { pinInputProblem } from './pin_texts';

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
  // Letters or a seventh digit are kept as typed and said to be wrong, never quietly changed.
  const message = props.error ?? pinInputProblem(props.value);
  return (
    <TextField
      {...decoration}
      type="password"
      value={props.value}
      disabled={props.disabled}
      autoFocus
      autoComplete="off"
      error={message !== null}
      helperText={message ?? ' '}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: { inputMode: 'numeric' },
        formHelperText: { role: message ? 'alert' : undefined },
      }}
      sx={{ ...decoration.sx, '& input': { letterSpacing: 8, fontSize: 22, minHeight: 32 } }}
    />
  );
}
