import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { kPrimaryButton } from '../../theme/app_theme';
import { sxList } from '../../theme/sx_list';

/** The primary button of a dialog; while its work runs it says so and takes no second tap. */
export function BusyButton(
  props: Omit<ButtonProps, 'children'> & { busy: boolean; label: string; busyLabel: string },
) {
  const { busy, label, busyLabel, disabled, sx, ...rest } = props;
  return (
    <Button
      variant="contained"
      {...rest}
      disabled={busy || disabled}
      aria-busy={busy}
      sx={[kPrimaryButton, { minHeight: 48 }, ...sxList(sx)]}
    >
      {busy && <CircularProgress size={18} sx={{ color: 'inherit', mr: 1 }} aria-hidden />}
      {busy ? busyLabel : label}
    </Button>
  );
}
