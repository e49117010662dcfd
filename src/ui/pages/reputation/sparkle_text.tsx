import { useMemo } from 'react';
import { seededRandom } from '@/utils/seeded_random.ts';
import styles from './reputation_detail_page.module.css';

/** The sparkles' fixed seed: they stand in the same places on every visit. */
const SPARKLE_SEED = 42;
const SPARKLE_COUNT = 6;

interface SparklePoint {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly phase: number;
}

/** Six sparkles, each from four draws in order: left, top, size and phase. */
export function sparklePoints(): readonly SparklePoint[] {
  const random = seededRandom(SPARKLE_SEED);
  return Array.from({ length: SPARKLE_COUNT }, () => {
    const left = 120 * random() - 10;
    const top = 60 * random() - 10;
    const size = 6 * random() + 4;
    const phase = random();
    return { left, top, size, phase };
  });
}

/**
 * A large white figure with six twinkling sparkles around it. Each sparkle's opacity follows
 * sin(π · frac(t + phase)) over a repeating 3-second cycle, which the CSS animation draws with its
 * delay set to the phase.
 */
export function SparkleText({ text }: { readonly text: string }) {
  const points = useMemo(sparklePoints, []);
  const width = Math.max(120, 39.68 * [...text].length + 24);
  return (
    <div className={styles.sparkleBox} style={{ width: `${width}px` }}>
      <span className={styles.sparkleFigure} data-testid="reputation-score">
        {text}
      </span>
      {points.map((point, index) => (
        <span
          key={index}
          className={styles.sparkle}
          aria-hidden="true"
          style={{ left: `${point.left}px`, top: `${point.top}px`, fontSize: `${point.size}px`, animationDelay: `${-3 * point.phase}s` }}
        >
          ✦
        </span>
      ))}
    </div>
  );
}
