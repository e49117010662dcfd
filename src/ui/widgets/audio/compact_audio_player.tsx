import type { CSSProperties } from 'react';
import { compactPlayerTimeText } from '../bottle/paper_rules.ts';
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
  readonly onTap: () => void;
  /** Colour of the icon, waveform and text (a theme or fixed CSS colour). */
  readonly color: string;
  /** Whether the waveform moves while playing. */
  readonly animateWaveform?: boolean;
  readonly isCompact?: boolean;
  readonly testId?: string;
}

const BAR_HEIGHTS = [8, 14, 18, 12, 16, 10, 6];

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M7 5h4v14H7zM13 5h4v14h-4z" fill="currentColor" />
    </svg>
  );
}

/**
 * The compact voice control: a spinner while loading, pause while playing, play otherwise; a
 * waveform while playing or paused; the position (m:ss) while playing or paused, else the length.
 */
export function CompactAudioPlayer(props: CompactAudioPlayerProps) {
  const { isPlaying, isPaused, isLoading, progress, duration, currentPosition, onTap, color } = props;
  const showWave = (isPlaying || isPaused) && props.animateWaveform === true;
  const style: CSSProperties = { color };
  const state = isLoading ? 'loading' : isPlaying ? 'playing' : isPaused ? 'paused' : 'idle';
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
      <span className={styles.icon}>{isLoading ? <span className={styles.spinner} /> : isPlaying ? <PauseIcon /> : <PlayIcon />}</span>
      {showWave && (
        <span className={`${styles.wave} ${isPlaying ? styles.moving : styles.still}`} data-testid="compact-audio-waveform" data-moving={isPlaying}>
          {BAR_HEIGHTS.map((height, i) => (
            <span key={i} className={styles.bar} style={{ height, animationDelay: `${i * 0.12}s` }} />
          ))}
        </span>
      )}
      <span data-testid="compact-audio-time">{compactPlayerTimeText({ playing: isPlaying, paused: isPaused, duration, position: currentPosition })}</span>
    </button>
  );
}
