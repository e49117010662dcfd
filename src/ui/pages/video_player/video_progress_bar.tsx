import { useRef, type PointerEvent } from 'react';
import styles from './video_player_page.module.css';

export interface VideoProgressBarProps {
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  /** Asked for the position under the finger while it drags, and where it lifts. */
  readonly onSeek: (positionMs: number) => void;
}

const share = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** The played, loaded and remaining parts of the video; dragging along it seeks. */
export function VideoProgressBar({ position, duration, buffered, onSeek }: VideoProgressBarProps) {
  const dragging = useRef(false);
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || duration <= 0) return;
    onSeek(Math.round(share(event.clientX - box.left, box.width) * duration));
  };
  return (
    <div
      className={styles.bar}
      data-testid="video-progress-bar"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={position}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event);
      }}
      onPointerUp={(event) => {
        if (!dragging.current) return;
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
