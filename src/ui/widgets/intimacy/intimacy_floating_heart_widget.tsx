import { useId } from 'react';
import styles from './intimacy_floating_heart_widget.module.css';

export interface IntimacyFloatingHeartWidgetProps {
  /** How full the heart is, 0 to 1 (clamped). */
  readonly fill: number;
  readonly isLoading: boolean;
  readonly onTap: () => void;
  /** The heart's edge in CSS pixels. */
  readonly size: number;
  /** Each change to a value above 0 plays a burst. */
  readonly burstCounter: number;
  readonly testId?: string;
}

const HEART = 'M12 21.2l-1.45-1.32C5.4 15.2 2 12.12 2 8.35 2 5.27 4.42 2.85 7.5 2.85c1.74 0 3.41.81 4.5 2.09 1.09-1.28 2.76-2.09 4.5-2.09 3.08 0 5.5 2.42 5.5 5.5 0 3.77-3.4 6.85-8.55 11.54L12 21.2z';

/** Clamps the fill to 0..1; anything not a number counts as empty. */
export function heartFill(fill: number): number {
  if (!Number.isFinite(fill)) return 0;
  return Math.min(1, Math.max(0, fill));
}

/**
 * The pair's intimacy as a heart that fills from the bottom; the fill moves to a new value
 * smoothly, the heart pulses while the value is loading and bursts when the counter moves on.
 */
export function IntimacyFloatingHeartWidget({ fill, isLoading, onTap, size, burstCounter, testId }: IntimacyFloatingHeartWidgetProps) {
  const clipId = useId();
  const value = heartFill(fill);
  const classes = [styles.heart, isLoading ? styles.loading : ''].filter((name) => name !== '').join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ width: `${size}px`, height: `${size}px` }}
      data-testid={testId}
      data-fill={value.toFixed(2)}
      data-loading={isLoading ? 'true' : 'false'}
      aria-label="Intimacy"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {/* Keyed by the counter so that each new value above 0 restarts the burst. */}
      <span key={burstCounter} className={burstCounter > 0 ? styles.burst : undefined} data-burst={burstCounter > 0 ? String(burstCounter) : undefined}>
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <defs>
            <clipPath id={clipId}>
              <path d={HEART} />
            </clipPath>
          </defs>
          <path d={HEART} fill="#FFFFFF" fillOpacity={0.85} stroke="#FF4D7D" strokeWidth={1.4} />
          <g clipPath={`url(#${clipId})`}>
            <rect className={styles.level} x={0} y={0} width={24} height={24} fill="#FF4D7D" style={{ transform: `scaleY(${value})` }} />
          </g>
        </svg>
      </span>
    </button>
  );
}
