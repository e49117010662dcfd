import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { makeBalloons, type Balloon } from './balloon_motion.ts';
import styles from './home_backgrounds.module.css';

type SwayStyle = CSSProperties & Record<'--sway-y' | '--sway-x' | '--sway-r', string>;

function balloonStyle(balloon: Balloon): SwayStyle {
  const place = balloon.place;
  let across: CSSProperties;
  if (place.from === 'centre') across = { left: `calc(50% - ${balloon.width / 2}px + ${place.shift}px)` };
  else if (place.from === 'left') across = { left: `${place.offset}px` };
  else across = { right: `${place.offset}px` };
  return {
    ...across,
    top: `${balloon.top}px`,
    width: `${balloon.width}px`,
    height: `${balloon.height}px`,
    opacity: balloon.opacity,
    animationDuration: `${balloon.periodMs}ms`,
    '--sway-y': `${balloon.amplitudeY}px`,
    '--sway-x': `${balloon.amplitudeX}px`,
    '--sway-r': `${balloon.rotation}rad`,
  };
}

const hashCode = () => Math.floor(Math.random() * 0x40000000);

/**
 * Three balloons swaying near the top of the home page, each at its own pace and reach, so they
 * drift out of step. Where they sit and how they move is drawn anew each time the view is made.
 */
export function BalloonContainer() {
  const [balloons] = useState(() => makeBalloons(Math.random, Math.random, hashCode));
  return (
    <div className={styles.balloons} aria-hidden="true" data-testid="home-balloons">
      {balloons.map((balloon) => (
        <img key={balloon.image} className={styles.balloon} src={assetUrl(balloon.image)} alt="" draggable={false} style={balloonStyle(balloon)} data-testid="home-balloon" />
      ))}
    </div>
  );
}
