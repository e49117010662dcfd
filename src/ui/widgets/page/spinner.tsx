import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** The ring's outer size in px. */
  readonly size?: number;
  /** The ring's stroke in px. */
  readonly stroke?: number;
  /** The arc's colour; the theme's primary colour when not given. */
  readonly color?: string;
  /** A page's own placement for the ring (margins, alignment). */
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
}

/** The app's one progress ring: a turning arc in the theme's primary colour. */
export function Spinner({ size = 24, stroke = 2, color, className, label, testId }: SpinnerProps) {
  const style = {
    '--spinner-size': `${size}px`,
    '--spinner-stroke': `${stroke}px`,
    ...(color === undefined ? {} : { '--spinner-color': color }),
  } as CSSProperties;
  return (
    <span
      className={className === undefined ? `${styles.ring} ${styles.spin}` : `${styles.ring} ${styles.spin} ${className}`}
      style={style}
      role="progressbar"
      aria-label={label}
      data-testid={testId}
    />
  );
}
