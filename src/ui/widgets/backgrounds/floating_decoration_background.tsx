import { useState, type CSSProperties, type ReactNode } from 'react';
import { floatingCircles } from './floating_circles.ts';
import styles from './floating_decoration_background.module.css';

export interface FloatingDecorationBackgroundProps {
  readonly children?: ReactNode;
  readonly circleCount?: number;
  readonly minSize?: number;
  readonly maxSize?: number;
  readonly periodMs?: number;
  readonly animate?: boolean;
}

/**
 * Faint coloured circles drifting around the edges of the area, never in its middle, with the
 * child drawn above them. The circles are made once, when the view is first shown.
 */
export function FloatingDecorationBackground({
  children,
  circleCount = 6,
  minSize = 30,
  maxSize = 70,
  periodMs = 3000,
  animate = true,
}: FloatingDecorationBackgroundProps) {
  const [circles] = useState(() => floatingCircles({ count: circleCount, minSize, maxSize }));
  return (
    <div className={styles.area}>
      <div className={styles.circles} aria-hidden="true">
        {circles.map((circle, index) => {
          const style: CSSProperties & Record<'--circle-index', number> = {
            left: `${circle.x * 100}%`,
            top: `${circle.y * 100}%`,
            width: `${circle.diameter}px`,
            height: `${circle.diameter}px`,
            background: circle.color,
            '--circle-index': index,
            animationDuration: `${periodMs}ms`,
            animationDelay: `${circle.delayMs}ms`,
            animationPlayState: animate ? 'running' : 'paused',
          };
          return <span key={index} className={styles.circle} style={style} data-testid="floating-circle" />;
        })}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
