import Button, { type ButtonProps } from '@mui/material/Button';

/** A button of the reminder notices, the reminder check's cards and its dialogs: 48 px high for the finger. */
export function ActionButton({ sx, ...props }: ButtonProps) {
  return (
    <Button {...props} sx={[{ minHeight: 48, px: 2.5 }, ...(Array.isArray(sx) ? sx : [sx])]} />
  );
}
