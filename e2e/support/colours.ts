import { appColors } from '../../src/theme/app_colors';

export { appColors };

/** A "#RRGGBB" colour as the browser reports it. */
export const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
