import type { CSSProperties, ReactNode } from 'react';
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
  /** `center` (the default): the title centred between slots at the edges; `start`: slots and title in a row, the title taking the room between them. */
  readonly align?: 'center' | 'start';
  /**
   * Where the status bar's inset goes: `within` (the default) pads the bar's 56 px by it; `above` puts
   * a full 56 px row under it; `none` leaves it to the page (a column that pads it already).
   */
  readonly safeTop?: 'within' | 'above' | 'none';
  /** How far (px) the slots sit from the bar's edges (8 when not given). */
  readonly inset?: number;
  /** A page's own title size (px), in place of the theme's. */
  readonly titleSize?: number;
  /** A page's own title weight, in place of the theme's. */
  readonly titleWeight?: number;
  /** A page's own colour for the title and the buttons, in place of the tone's. */
  readonly color?: string;
  /** A page's own additions to the bar (a background, a border), added to the shared look. */
  readonly className?: string;
  readonly titleClassName?: string;
  /** The title's element: a heading (the default), or a plain `span`/`div` where the page's title is no heading or holds one. */
  readonly titleAs?: 'h1' | 'span' | 'div';
  /** Floats the bar over the top of the page's content, which then starts under it. */
  readonly overlay?: boolean;
  readonly titleTestId?: string;
  readonly testId?: string;
  /** A page's own `data-` attributes on the bar (a mode its tests read). */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

/** The centred app bar of a page: the title, with the leading and trailing slots at the edges. */
export function AppBar({
  title,
  leading,
  trailing,
  largeTitle = false,
  tone = 'clear',
  align = 'center',
  safeTop = 'within',
  inset,
  titleSize,
  titleWeight,
  color,
  className,
  titleClassName,
  titleAs: Title = 'h1',
  overlay = false,
  titleTestId,
  testId,
  data,
}: AppBarProps) {
  const titleClass = [styles.title, largeTitle ? styles.largeTitle : undefined, titleClassName].filter(Boolean).join(' ');
  const barClass = [
    styles.bar,
    tone === 'clear' ? undefined : styles[tone],
    align === 'start' ? styles.start : undefined,
    safeTop === 'above' ? styles.safeAbove : safeTop === 'none' ? styles.safeNone : undefined,
    overlay ? styles.overlay : undefined,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const style = {
    ...(color === undefined ? {} : { color }),
    ...(inset === undefined ? {} : { '--bar-inset': `${inset}px` }),
    ...(titleSize === undefined ? {} : { '--bar-title-size': `${titleSize}px` }),
    ...(titleWeight === undefined ? {} : { '--bar-title-weight': String(titleWeight) }),
  } as CSSProperties;
  return (
    <header {...data} className={barClass} style={Object.keys(style).length === 0 ? undefined : style} data-testid={testId}>
      {leading !== undefined && leading !== null && leading !== false && <div className={styles.leading}>{leading}</div>}
      <Title className={titleClass} data-testid={titleTestId}>
        {title}
      </Title>
      {trailing !== undefined && trailing !== null && trailing !== false && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}

export interface BarButtonProps {
  readonly onClick: () => void;
  /** The accessible name. */
  readonly label: string;
  readonly icon: ReactNode;
  /** The pointer's hint (the `title` attribute), when the page shows one. */
  readonly hint?: string;
  /** The button's size in px (40 when not given). */
  readonly size?: number;
  readonly testId?: string;
}

const sizeStyle = (size: number | undefined): CSSProperties | undefined =>
  size === undefined ? undefined : ({ '--bar-button-size': `${size}px` } as CSSProperties);

/** A round icon button for an app bar slot. */
export function BarButton({ onClick, label, icon, hint, size, testId }: BarButtonProps) {
  return (
    <button type="button" className={styles.back} style={sizeStyle(size)} onClick={onClick} title={hint} aria-label={label} data-testid={testId}>
      {icon}
    </button>
  );
}

export interface BackButtonProps {
  readonly onBack: () => void;
  readonly testId?: string;
  readonly iconSize?: number;
  /** The button's size in px (40 when not given). */
  readonly size?: number;
  readonly className?: string;
}

/** The round Back button of the leading slot. */
export function BackButton({ onBack, testId, iconSize = 22, size, className }: BackButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.back : `${styles.back} ${className}`}
      style={sizeStyle(size)}
      onClick={onBack}
      aria-label="Back"
      data-testid={testId}
    >
      <BackIcon size={iconSize} />
    </button>
  );
}
