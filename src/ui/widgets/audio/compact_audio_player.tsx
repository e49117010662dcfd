import type { CSSProperties } from 'react';
import { useRunningClock } from '@/ui/utils/use_running_clock.ts';
import { barHeights, compactTimeText, COMPACT_METRICS, NORMAL_METRICS, type BarMode } from './audio_time.ts';
import styles from './compact_audio_player.module.css';

export interface CompactAudioPlayerProps {
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  readonly isLoading: boolean;
  /** 0 to 1. */
  readonly progress: number;
  /** The clip's length in seconds. */
  readonly duration: number;
  /** The position in seconds. */
  readonly currentPosition?: number;
  /** Without it a tap does nothing here (a quote's player). */
  readonly onTap?: () => void;
  /** Colour of the icon, bars and text (a theme or fixed CSS colour). */
  readonly color: string;
  /** Whether the bars follow the clip (moving while playing, frozen while paused); else the still pattern. */
  readonly animateWaveform?: boolean;
  /** The row's width limit (pixels or a CSS length). */
  readonly maxWidth?: number | string;
  readonly isCompact?: boolean;
  readonly testId?: string;
}

/** One sweep of the moving bars. */
export const WAVE_PERIOD_MS = 2000;

function PlayIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-part="play-icon">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-part="pause-icon">
      <path d="M7 5h4v14H7zM13 5h4v14h-4z" fill="currentColor" />
    </svg>
  );
}

/**
 * The waveform's repeating value, 0 to 1 over two seconds. It runs only while `running`, ticking
 * every frame, and halts where it is otherwise.
 */
function useWaveValue(running: boolean): number {
  return (useRunningClock(running) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;
}

/**
 * The compact voice control: a ring while loading, pause while playing, play otherwise; bars that
 * move while playing and freeze while paused (a still pattern otherwise); the position (m:ss) while
 * playing or paused, else the length as 12". The whole row takes the tap.
 */
export function CompactAudioPlayer(props: CompactAudioPlayerProps) {
  const { isPlaying, isPaused, isLoading, progress, duration, currentPosition, onTap, color } = props;
  const metrics = props.isCompact === true ? COMPACT_METRICS : NORMAL_METRICS;
  const follows = props.animateWaveform === true && (isPlaying || isPaused);
  const mode: BarMode = follows ? (isPlaying ? 'playing' : 'paused') : 'static';
  const v = useWaveValue(mode === 'playing');
  const heights = barHeights(metrics, mode, progress, v);
  const state = isLoading ? 'loading' : isPlaying ? 'playing' : isPaused ? 'paused' : 'idle';
  const style: CSSProperties = {
    color,
    gap: metrics.gap,
    padding: `${metrics.padY}px ${metrics.padX}px`,
    maxWidth: props.maxWidth,
  };
  const ring = metrics.button / 2;
  return (
    <button
      type="button"
      className={props.isCompact === true ? `${styles.player} ${styles.compact}` : styles.player}
      style={style}
      onClick={onTap}
      data-testid={props.testId ?? 'compact-audio-player'}
      data-state={state}
      data-progress={progress}
      aria-label={isPlaying ? 'Pause' : 'Play'}
    >
      <span className={styles.icon} style={{ width: metrics.button, height: metrics.button }}>
        {isLoading ? (
          <span className={styles.spinner} style={{ width: ring, height: ring }} data-part="loading-ring" />
        ) : isPlaying ? (
          <PauseIcon size={metrics.button} />
        ) : (
          <PlayIcon size={metrics.button} />
        )}
      </span>
      <span
        className={styles.wave}
        style={{ height: metrics.barArea, opacity: follows ? 0.8 : 0.5 }}
        data-testid={follows ? 'compact-audio-waveform' : 'compact-audio-bars'}
        data-moving={mode === 'playing'}
      >
        {heights.map((height, i) => (
          <span key={i} className={styles.bar} style={{ height }} data-part="bar" />
        ))}
      </span>
      <span className={styles.time} style={{ fontSize: metrics.fontSize }} data-testid="compact-audio-time">
        {compactTimeText(isPlaying, isPaused, duration, currentPosition)}
      </span>
    </button>
  );
}
