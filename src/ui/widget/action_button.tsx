import Button, { type ButtonProps } from '@mui/material/Button';

/**
 * A button of the reminder notices, the reminder check's cards and its dialogs: 48 px high for
 * the finger, in the theme's darker blue, which text reads against at WCAG AA (white on it, and
 * it on white or the notice's cream).
 */
export function ActionButton({ sx, variant = 'text', ...props }: ButtonProps) {
  return (
    <Button
      variant={variant}
      {...props}
      sx={[
        { minHeight: 48, px: 2.5 },
        variant === 'contained'
          ? { bgcolor: 'primary.dark', '&:hover': { bgcolor: 'primary.dark' } }
          : { color: 'primary.dark', borderColor: 'primary.dark' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
