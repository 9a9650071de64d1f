import TextField from '@mui/material/TextField';

/** A passphrase, typed hidden unless `shown`; never kept beyond the dialog that asks for it. */
export function PassphraseField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  shown: boolean;
  error?: string | null;
  autoComplete: 'new-password' | 'current-password';
  autoFocus?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label={props.label}
      type={props.shown ? 'text' : 'password'}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      error={Boolean(props.error)}
      helperText={props.error ?? undefined}
      autoComplete={props.autoComplete}
      autoFocus={props.autoFocus}
      slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
    />
  );
}
