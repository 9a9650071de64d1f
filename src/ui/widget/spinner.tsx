import { classNames } from './class_names';
import styles from './spinner.module.css';

/** Something is being read or loaded: a turning circle, named for a screen reader. */
export function Spinner(props: { label: string; className?: string }) {
  return (
    <span
      role="progressbar"
      aria-label={props.label}
      className={classNames(styles.spinner, props.className)}
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
