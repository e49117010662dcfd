import type { CSSProperties } from 'react';
import { OCEAN_BUBBLES, OCEAN_CYCLE_MS, WAVE_AMPLITUDE, WAVE_BAND_HEIGHT, wavePath, type OceanBubble } from './ocean_motion.ts';
import styles from './ocean_bubble_background.module.css';

/**
 * The wave's outline is the same for every width once x is measured in widths, so it is drawn
 * once in a box of a nominal width: two view widths of it (four wavelengths), stretched over a
 * layer twice the view's width that slides left by one wavelength (a quarter of the layer) per cycle.
 */
const NOMINAL_WIDTH = 720;
const WAVE_PATH = wavePath(NOMINAL_WIDTH, 2 * NOMINAL_WIDTH);
const WAVE_BOX_HEIGHT = WAVE_AMPLITUDE + WAVE_BAND_HEIGHT;

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(4))}%`;

function bubbleStyle(bubble: OceanBubble): CSSProperties {
  return {
    left: percent(bubble.fx),
    top: percent(bubble.fy),
    width: `${bubble.diameter}px`,
    height: `${bubble.diameter}px`,
    // A negative delay starts the bubble at its phase of the shared cycle.
    animationDelay: `${-bubble.phase * OCEAN_CYCLE_MS}ms`,
  };
}

/**
 * The app's sea, filling the space it is given: the theme's ocean gradient from top to bottom, a
 * wave along the bottom edge moving left, and six bubbles of the primary colour rising and falling
 * as they fade in and out, all paced by one 4-second cycle. Decorative only: it takes no taps.
 */
export function OceanBubbleBackground() {
  return (
    <div className={styles.ocean} aria-hidden="true" data-testid="ocean-bubble-background">
      {OCEAN_BUBBLES.map((bubble, index) => (
        <span key={index} className={styles.bubble} style={bubbleStyle(bubble)} data-testid="ocean-bubble" />
      ))}
      <div className={styles.wave}>
        <svg
          className={styles.waveLayer}
          viewBox={`0 0 ${2 * NOMINAL_WIDTH} ${WAVE_BOX_HEIGHT}`}
          preserveAspectRatio="none"
          data-testid="ocean-wave"
        >
          <path d={WAVE_PATH} />
        </svg>
      </div>
    </div>
  );
}
