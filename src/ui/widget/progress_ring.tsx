import styles from './progress_ring.module.css';

/** A progress of unknown length, as the theme's circular one looks, drawn with fixed styles. */
export function ProgressRing(props: { label: string; size?: number }) {
  const size = props.size ?? 40;
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label={props.label}
      style={{ width: size, height: size }}
    >
      <svg className={styles.svg} viewBox="22 22 44 44">
        <circle className={styles.arc} cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}
