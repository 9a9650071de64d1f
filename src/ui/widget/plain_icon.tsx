import { classNames } from './class_names';
import styles from './plain_icon.module.css';

export interface PlainIconProps {
  small?: boolean;
  className?: string;
}

/**
 * A Material icon drawn as bare SVG from its path: the first screen's icons, which need neither
 * the icon components nor the styling they bring.
 */
export const plainIcon = (path: string) =>
  function PlainIcon(props: PlainIconProps) {
    return (
      <svg
        className={classNames(styles.icon, props.small && styles.small, props.className)}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
      >
        <path d={path} />
      </svg>
    );
  };
