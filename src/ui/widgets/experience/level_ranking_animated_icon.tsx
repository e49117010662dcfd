import { useEffect, useState } from 'react';

/** One swing of the bars. */
export const RANKING_ICON_PERIOD_MS = 2000;
const PHASES = [0, 2.0734511513692637, 4.178318229274425] as const;
const OPACITIES = [0.7, 1, 0.85] as const;

/** Bar `index`'s height as a fraction of the icon's size at the cycle's point `t` (0 to 1). */
export function rankingBarFraction(index: number, t: number): number {
  return 0.45 + (0.45 * (Math.sin(2 * Math.PI * t + (PHASES[index] ?? 0)) + 1)) / 2;
}

/** Three rounded bars on a common base line that rise and fall without end, in the theme's primary colour. */
export function LevelRankingAnimatedIcon({ size }: { readonly size: number }) {
  const [t, setT] = useState(0);
  useEffect(() => {
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step() {
      setT(((performance.now() - startedAt) % RANKING_ICON_PERIOD_MS) / RANKING_ICON_PERIOD_MS);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const width = size * 0.25;
  const gap = size * 0.08;
  const left = (size - 3 * width - 2 * gap) / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      {PHASES.map((_, index) => {
        const height = size * rankingBarFraction(index, t);
        return (
          <rect
            key={index}
            x={left + index * (width + gap)}
            y={size - height}
            width={width}
            height={height}
            rx={2}
            fill="var(--scheme-primary)"
            fillOpacity={OPACITIES[index]}
          />
        );
      })}
    </svg>
  );
}
