import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** The ring's outer size in px. */
  readonly size?: number;
  /** The ring's stroke in px. */
  readonly stroke?: number;
  /** The arc's colour; the theme's primary colour when not given. */
  readonly color?: string;
  /** An arc over a faint track: `true` for the arc's colour at a quarter, or the track's own colour. */
  readonly track?: boolean | string;
  /** A page's own placement for the ring (margins, alignment). */
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
}

/** The app's one progress ring: a turning arc in the theme's primary colour. */
export function Spinner({ size = 24, stroke = 2, color, track = false, className, label, testId }: SpinnerProps) {
  const style = {
    '--spinner-size': `${size}px`,
    '--spinner-stroke': `${stroke}px`,
    ...(color === undefined ? {} : { '--spinner-color': color }),
    ...(typeof track === 'string' ? { '--spinner-track': track } : {}),
  } as CSSProperties;
  const classes = [styles.ring, styles.spin, track === false ? undefined : styles.tracked, className].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={style}
      role="progressbar"
      aria-label={label}
      data-testid={testId}
    />
  );
}
