import type { ReactNode } from 'react';
import { classNames } from './class_names';
import styles from './error_view.module.css';
import { PieceLoadError } from './lazy_with_retry';
import button from './plain_button.module.css';

export const ERROR_TEXT = 'Terjadi Kesalahan';

const LOAD_NEXT_STEP = 'Periksa koneksi internet, lalu coba lagi.';

/** The line under the heading of a page that did not load or did not draw. */
export function pageFailureText(error: unknown): string {
  return error instanceof PieceLoadError
    ? `Halaman tidak dapat dimuat. ${LOAD_NEXT_STEP}`
    : 'Halaman ini tidak dapat ditampilkan. Coba lagi.';
}

/** What a toast says when an editor or a dialog (`what`, capitalised) could not open. */
export function notOpenedText(what: string, error: unknown): string {
  const nextStep = error instanceof PieceLoadError ? LOAD_NEXT_STEP : 'Coba lagi.';
  return `${what} tidak dapat dibuka. ${nextStep}`;
}

/**
 * Centred in the room it is given: "Terjadi Kesalahan", an optional line under it, "Coba Lagi",
 * and any other way out under that.
 */
export function ErrorView(props: {
  message?: string;
  onRetry: () => void;
  /** The heading's level: 1 where the view stands for a whole page. */
  level?: 1 | 2;
  children?: ReactNode;
}) {
  const Heading = props.level === 1 ? 'h1' : 'h2';
  return (
    <div className={styles.view}>
      <Heading className={styles.heading}>{ERROR_TEXT}</Heading>
      {props.message && (
        <p role="alert" className={styles.message}>
          {props.message}
        </p>
      )}
      {/* A plain button: the view is part of the first screen's code, kept small. */}
      <button
        type="button"
        onClick={props.onRetry}
        className={classNames(button.bare, styles.button, styles.primary)}
      >
        Coba Lagi
      </button>
      {props.children}
    </div>
  );
}

/** The view's main and second buttons' looks, for the ways out under "Coba Lagi". */
export const errorViewButton = {
  secondary: classNames(button.bare, styles.button, styles.secondary),
  failure: classNames(styles.message, styles.failure),
};
