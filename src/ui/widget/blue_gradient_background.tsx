import { BRAND_BLUE, BRAND_BLUE_DARK } from '../../theme/app_theme';

/** The app's blue background, with its translucent rings near the top right. */
export function BlueGradientBackground() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${BRAND_BLUE}, ${BRAND_BLUE_DARK})`,
      }}
    >
      <svg
        width="260"
        height="260"
        viewBox="0 0 260 260"
        style={{ position: 'absolute', top: -70, right: -80 }}
      >
        <circle
          cx="130"
          cy="130"
          r="120"
          fill="none"
          stroke="rgba(255,255,255,0.12)"
          strokeWidth="28"
        />
        <circle cx="130" cy="130" r="62" fill="rgba(255,255,255,0.08)" />
      </svg>
      <svg
        width="120"
        height="120"
        viewBox="0 0 120 120"
        style={{ position: 'absolute', top: 96, right: 120 }}
      >
        <circle
          cx="60"
          cy="60"
          r="44"
          fill="none"
          stroke="rgba(255,255,255,0.10)"
          strokeWidth="14"
        />
      </svg>
    </div>
  );
}
