import type { ReactNode } from 'react';
import { BackIcon } from '../buttons/back_icon.tsx';
import styles from './app_bar.module.css';

export interface AppBarProps {
  readonly title: ReactNode;
  /** At the leading edge; usually a `BackButton`. */
  readonly leading?: ReactNode;
  /** At the trailing edge: a page's actions. */
  readonly trailing?: ReactNode;
  /** The larger title of a page of its own, not one opened from a screen. */
  readonly largeTitle?: boolean;
  /** `clear`: see-through, in the surface's text colour; `themed`: the theme's app-bar colours; `inherit`: the page's colour. */
  readonly tone?: 'clear' | 'themed' | 'inherit';
  /** A page's own additions to the bar (a background, a border), added to the shared look. */
  readonly className?: string;
  readonly titleClassName?: string;
  readonly titleTestId?: string;
  readonly testId?: string;
}

/** The centred app bar of a page: the title, with the leading and trailing slots at the edges. */
export function AppBar({ title, leading, trailing, largeTitle = false, tone = 'clear', className, titleClassName, titleTestId, testId }: AppBarProps) {
  const titleClass = [styles.title, largeTitle ? styles.largeTitle : undefined, titleClassName].filter(Boolean).join(' ');
  const barClass = [styles.bar, tone === 'clear' ? undefined : styles[tone], className].filter(Boolean).join(' ');
  return (
    <header className={barClass} data-testid={testId}>
      {leading !== undefined && leading !== null && leading !== false && <div className={styles.leading}>{leading}</div>}
      <h1 className={titleClass} data-testid={titleTestId}>
        {title}
      </h1>
      {trailing !== undefined && trailing !== null && trailing !== false && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}

export interface BarButtonProps {
  readonly onClick: () => void;
  /** The accessible name. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly testId?: string;
}

/** A round 40 px icon button for an app bar slot. */
export function BarButton({ onClick, label, icon, testId }: BarButtonProps) {
  return (
    <button type="button" className={styles.back} onClick={onClick} aria-label={label} data-testid={testId}>
      {icon}
    </button>
  );
}

export interface BackButtonProps {
  readonly onBack: () => void;
  readonly testId?: string;
  readonly iconSize?: number;
  readonly className?: string;
}

/** The round Back button of the leading slot. */
export function BackButton({ onBack, testId, iconSize = 22, className }: BackButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.back : `${styles.back} ${className}`}
      onClick={onBack}
      aria-label="Back"
      data-testid={testId}
    >
      <BackIcon size={iconSize} />
    </button>
  );
}
