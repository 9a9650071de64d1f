import type { SxProps, Theme } from '@mui/material/styles';

type SxItem = Extract<SxProps<Theme>, readonly unknown[]>[number];

/**
 * A look handed to a widget, as a list its own looks can be put before. Array.isArray reads a
 * readonly array as any[] and narrows nothing, so the list is named for what it holds.
 */
export const sxList = (sx: SxProps<Theme> | undefined): readonly SxItem[] =>
  Array.isArray(sx) ? (sx as readonly SxItem[]) : [sx as SxItem];
