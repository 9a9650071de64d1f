import { useTheme } from '@mui/material/styles';

/** The app's blue background, with its translucent rings near the top right. */
export function BlueGradientBackground() {
  const { primary, ring } = useTheme().palette;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${primary.main}, ${primary.dark})`,
      }}
    >
      <svg
        width="260"
        height="260"
        viewBox="0 0 260 260"
        style={{ position: 'absolute', top: -70, right: -80 }}
      >
        <circle cx="130" cy="130" r="120" fill="none" stroke={ring.wide} strokeWidth="28" />
        <circle cx="130" cy="130" r="62" fill={ring.filled} />
      </svg>
      <svg
        width="120"
        height="120"
        viewBox="0 0 120 120"
        style={{ position: 'absolute', top: 96, right: 120 }}
      >
        <circle cx="60" cy="60" r="44" fill="none" stroke={ring.small} strokeWidth="14" />
      </svg>
    </div>
  );
}
