import { memo, type CSSProperties } from 'react';
import { bubbleColorAt, generateBubbleData, stillBubbleOffset } from './bubble_data.ts';
import styles from './profile_frame.module.css';

export interface ProfileHeaderBackgroundProps {
  readonly bubbleCount: number;
  /** False gives still bubbles. */
  readonly animate: boolean;
}

/** The period of one bob of a bubble, in seconds. */
const BOB_SECONDS = 4;

/**
 * The profile header's gradient with floating bubbles, drawn by CSS: each bubble bobs up and down
 * once every 4 seconds at its own phase. Bubbles are placed over the whole screen and clipped to
 * the header.
 */
export const ProfileHeaderBackground = memo(function ProfileHeaderBackground({ bubbleCount, animate }: ProfileHeaderBackgroundProps) {
  const bubbles = generateBubbleData(bubbleCount);
  return (
    <div className={styles.headerBackground} data-testid="profile-header-background" data-animate={animate}>
      {bubbles.map((bubble, index) => {
        const style: CSSProperties = {
          left: `calc(var(--app-screen-width, 100vw) * ${bubble.x})`,
          top: `calc(100vh * ${bubble.y})`,
          width: bubble.size,
          height: bubble.size,
          background: bubbleColorAt(index),
          animationDelay: `${-bubble.phase * BOB_SECONDS}s`,
          transform: animate ? undefined : `translateY(${stillBubbleOffset(bubble.phase)}px)`,
        };
        return <span key={index} className={animate ? `${styles.bubble} ${styles.bobbing}` : styles.bubble} style={style} data-testid="profile-bubble" />;
      })}
    </div>
  );
});
