import type { CSSProperties } from 'react';
import styles from './ocean_bubble_background.module.css';

/** One bubble: its centre as fractions of the width and height, its size in px, its phase in the cycle. */
interface Bubble {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly phase: number;
}

const CYCLE_SECONDS = 4;

const BUBBLES: readonly Bubble[] = [
  { x: 0.14, y: 0.78, size: 18, phase: 0 },
  { x: 0.3, y: 0.62, size: 24, phase: 0.55 },
  { x: 0.47, y: 0.86, size: 16, phase: 0.25 },
  { x: 0.64, y: 0.7, size: 26, phase: 0.8 },
  { x: 0.8, y: 0.82, size: 20, phase: 0.4 },
  { x: 0.9, y: 0.58, size: 17, phase: 0.12 },
];

function bubbleStyle(bubble: Bubble): CSSProperties {
  return {
    left: `${bubble.x * 100}%`,
    top: `${bubble.y * 100}%`,
    width: `${bubble.size}px`,
    height: `${bubble.size}px`,
    // A negative delay starts each bubble part-way through the shared cycle.
    animationDelay: `${(-bubble.phase * CYCLE_SECONDS).toFixed(2)}s`,
  };
}

/** Two periods of a soft wave across a 1440 x 120 box (the wave area), back and front layer. */
const WAVE_BACK = 'M0 64 Q180 28 360 64 T720 64 T1080 64 T1440 64 V120 H0 Z';
const WAVE_FRONT = 'M0 80 Q180 58 360 80 T720 80 T1080 80 T1440 80 V120 H0 Z';

/**
 * An animated sea that fills the space it is given: the theme's ocean gradient from top to
 * bottom, six rising bubbles and a wave along the bottom edge. Decorative only: it takes no taps.
 */
export function OceanBubbleBackground() {
  return (
    <div className={styles.ocean} aria-hidden="true" data-testid="ocean-bubble-background">
      {BUBBLES.map((bubble, index) => (
        <span key={index} className={styles.bubble} style={bubbleStyle(bubble)} />
      ))}
      <div className={styles.wave}>
        <svg className={`${styles.waveLayer} ${styles.waveBack}`} viewBox="0 0 1440 120" preserveAspectRatio="none">
          <path d={WAVE_BACK} />
        </svg>
        <svg className={`${styles.waveLayer} ${styles.waveFront}`} viewBox="0 0 1440 120" preserveAspectRatio="none">
          <path d={WAVE_FRONT} />
        </svg>
      </div>
    </div>
  );
}
