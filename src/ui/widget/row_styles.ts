import type { CSSObject } from '@mui/material/styles';
import { appTheme } from '../../theme/app_theme';

/** A text line of a row: the theme's body text, no margins, any text style over it. */
export const rowLine = (style: CSSObject): CSSObject => ({
  ...(appTheme.typography.body1 as CSSObject),
  margin: 0,
  ...style,
});

/** Shown as typed, spaces and line breaks kept, and wrapped instead of overflowing. */
export const asTyped: CSSObject = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

/** A round 48 px icon button of a row, in `color`, as the theme's icon buttons look. */
export const rowIconButton = (color: string): CSSObject => ({
  flexShrink: 0,
  width: 48,
  height: 48,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  '&:focus-visible': { outline: '2px solid #1E82F2', outlineOffset: -2 },
  '& svg': { width: 24, height: 24, fill: 'currentColor' },
});
