import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { Logger } from '@/utils/logger.ts';
import { ThrowSequence, throwFlight, type ThrowFlight, type ThrowPhase } from './throw_sequence.ts';
import styles from './throw_bottle_animation.module.css';

export const BOTTLE_FULL_IMAGE = 'assets/images/ic_bottle_full.webp';
export const BOTTLE_SPLASH_IMAGE = 'assets/images/ic_bottle_water.gif';

export interface ThrowBottleAnimationProps {
  /** Run once, when the splash ends; never after the overlay was removed. */
  readonly onComplete: () => void;
  /** Leave at once instead of after 700 ms. */
  readonly skipInitialDelay: boolean;
  /** The draw r in [0, 1) that picks where the bottle lands; random unless given. */
  readonly random?: () => number;
}

type Size = { readonly width: number; readonly height: number };

/**
 * The overlay of a thrown bottle: it flies from the lower middle to a random point across the
 * width, spinning, shrinking and fading, then splashes where it landed with the throw sound.
 */
export function ThrowBottleAnimation({ onComplete, skipInitialDelay, random = Math.random }: ThrowBottleAnimationProps) {
  const area = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<ThrowPhase>('waiting');
  const [size, setSize] = useState<Size>({ width: window.innerWidth, height: window.innerHeight });
  const [r] = useState(random);
  const latestComplete = useRef(onComplete);
  useEffect(() => {
    latestComplete.current = onComplete;
  });

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) setSize({ width: rect.width, height: rect.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  useEffect(() => {
    const sequence = new ThrowSequence({
      skipWait: skipInitialDelay,
      onPhase: setPhase,
      onSplash: () => {
        SoundHelper.playThrowBottle().catch((error: unknown) => Logger.e('The throw sound did not play', { error, tag: 'ThrowBottleAnimation' }));
      },
      onComplete: () => latestComplete.current(),
    });
    sequence.start();
    return () => sequence.cancel();
    // One throw per overlay: the flag is read when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flight: ThrowFlight = throwFlight(size.width, size.height, r);
  const move: CSSProperties & Record<'--throw-x' | '--throw-y', string> = {
    left: `${flight.start.x}px`,
    top: `${flight.start.y}px`,
    '--throw-x': `${flight.offset.x}px`,
    '--throw-y': `${flight.offset.y}px`,
  };

  return (
    <div ref={area} className={`${styles.overlay} ${phase === 'flying' ? styles.flying : ''}`} aria-hidden="true" data-testid="throw-bottle-animation" data-phase={phase}>
      {phase === 'waiting' || phase === 'flying' ? (
        <div className={styles.move} style={move} data-testid="thrown-bottle">
          <div className={styles.scale}>
            <img className={styles.spin} src={assetUrl(BOTTLE_FULL_IMAGE)} alt="" draggable={false} />
          </div>
        </div>
      ) : null}
      {phase === 'splashing' ? (
        <img className={styles.splash} style={{ left: `${flight.splashLeft}px` }} src={assetUrl(BOTTLE_SPLASH_IMAGE)} alt="" draggable={false} data-testid="bottle-splash" />
      ) : null}
    </div>
  );
}
