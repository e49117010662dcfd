/*
 * Draws the position and the buffered part as shares of the duration, and turns presses, drags and
 * keys into positions for `onSeek`. It keeps no position of its own: the played part moves only
 * when the parent passes a new one. The single piece of state is whether a drag is under way.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './video_player_page.module.css';

export interface VideoProgressBarProps {
  /** Milliseconds. */
  readonly position: number;
  /**
   * Zero while the length is unknown; seeking is then ignored and both parts are drawn empty.
   */
  readonly duration: number;
  readonly buffered: number;
  /** Asked for the position under the finger while it drags, and where it lifts. */
  readonly onSeek: (positionMs: number) => void;
}

/**
 * Keeps the result between 0 and 1, and avoids dividing by zero: 390 of 200 gives 1, -5 of 200
 * gives 0.
 */
const share = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** How far an arrow key moves the position. */
export const KEY_SEEK_STEP_MS = 5000;

/** The played, loaded and remaining parts of the video; dragging along it seeks. */
export function VideoProgressBar({ position, duration, buffered, onSeek }: VideoProgressBarProps) {
  const strings = useStrings();
  // A ref, as nothing drawn depends on it. It keeps a pointer that merely passes over the bar from
  // seeking.
  const dragging = useRef(false);
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || duration <= 0) return;
    onSeek(Math.round(share(event.clientX - box.left, box.width) * duration));
  };
  // The keyboard seeks as the finger does: arrows by 5 s, Home and End to either end.
  const onKeyDown = (event: KeyboardEvent) => {
    if (duration <= 0) return;
    const target =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? position + KEY_SEEK_STEP_MS
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? position - KEY_SEEK_STEP_MS
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? duration
              : undefined;
    if (target === undefined) return;
    // Reached only for the keys handled above, so Tab and the rest keep their usual effect while
    // arrows, Home and End do not scroll the page.
    event.preventDefault();
    event.stopPropagation();
    onSeek(Math.min(duration, Math.max(0, target)));
  };
  return (
    <div
      className={styles.bar}
      data-testid="video-progress-bar"
      role="slider"
      aria-label={strings.videoPositionLabel}
      tabIndex={0}
      onKeyDown={onKeyDown}
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={position}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        // Capture keeps the moves coming to the bar when the finger slides off it. The optional
        // call allows for a DOM that lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event);
      }}
      onPointerUp={(event) => {
        if (!dragging.current) return;
        // Ends the drag, then seeks a last time to where the pointer lifted. A cancelled pointer
        // ends the drag without that seek.
        dragging.current = false;
        seekAt(event);
      }}
      onPointerCancel={() => (dragging.current = false)}
    >
      <span className={styles.track} />
      <span className={styles.buffered} style={{ width: `${share(buffered, duration) * 100}%` }} />
      <span className={styles.played} data-testid="video-progress-played" style={{ width: `${share(position, duration) * 100}%` }} />
    </div>
  );
}
