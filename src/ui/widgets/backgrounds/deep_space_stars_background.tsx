import { useMemo } from 'react';
import { starField } from './star_field.ts';
import styles from './deep_space_stars_background.module.css';

/** A still night sky: a radial gradient from the top centre and a fixed field of white stars. */
export function DeepSpaceStarsBackground({ starCount }: { readonly starCount: number }) {
  const stars = useMemo(() => starField(starCount), [starCount]);
  return (
    <div className={styles.sky} aria-hidden="true" data-testid="deep-space-stars-background">
      {stars.map((star, index) => (
        <span
          key={index}
          className={styles.star}
          data-testid="star"
          style={{
            left: `${star.x * 100}%`,
            top: `${star.y * 100}%`,
            width: `${star.size}px`,
            height: `${star.size}px`,
            opacity: star.opacity,
          }}
        />
      ))}
    </div>
  );
}
