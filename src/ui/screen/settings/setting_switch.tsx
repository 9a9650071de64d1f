import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

/** One setting: its label and what it does, with its switch; the whole row takes the tap. */
export function SettingSwitch(props: {
  label: string;
  note: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  const labelId = useId();
  const noteId = useId();
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        minHeight: 48,
        py: 1.5,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography id={labelId} variant="bodyMedium" sx={{ fontWeight: 600 }}>
          {props.label}
        </Typography>
        <Typography id={noteId} variant="bodySmall" color="text.secondary">
          {props.note}
        </Typography>
      </Box>
      <Switch
        checked={props.checked}
        disabled={props.disabled}
        onChange={(event) => props.onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': labelId, 'aria-describedby': noteId } }}
      />
    </Box>
  );
}
