/*
 * Draws a purely decorative layer, hidden from screen readers, out of two SVGs: a wide ring around
 * a filled disc, and a smaller ring. Sizes and radii are set here, while the classes come from the
 * CSS module.
 */
import styles from './blue_gradient_background.module.css';

/** The app's blue background, with its translucent rings near the top right. */
export function BlueGradientBackground() {
  return (
    <div aria-hidden className={styles.background}>
      <svg width="260" height="260" viewBox="0 0 260 260" className={styles.wide}>
        <circle
          cx="130"
          cy="130"
          r="120"
          fill="none"
          strokeWidth="28"
          className={styles.wideRing}
        />
        <circle cx="130" cy="130" r="62" className={styles.filled} />
      </svg>
      <svg width="120" height="120" viewBox="0 0 120 120" className={styles.small}>
        <circle cx="60" cy="60" r="44" fill="none" strokeWidth="14" className={styles.smallRing} />
      </svg>
    </div>
  );
}
