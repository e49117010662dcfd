import { createRoot } from 'react-dom/client';
import type { CSSProperties } from 'react';
import { useElapsed } from './use_elapsed.ts';
import { FLOATING_REWARD_ENTRY_MS, FLOATING_REWARD_RUN_MS, floatingRewardFrame } from './floating_reward_timeline.ts';
import styles from './floating_reward_animation.module.css';

export type FloatingRewardKind = 'xp' | 'coin';

export interface FloatingRewardTexts {
  readonly levelUnitXp: string;
  readonly levelUnitShells: string;
}

export interface FloatingRewardAnimationProps {
  readonly amount: number;
  readonly rewardType: FloatingRewardKind;
  readonly strings: FloatingRewardTexts;
}

const XP_COLOR = '#D48C6A';
const COIN_COLOR = '#FFD700';

function SparkleIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-icon="sparkle">
      <path d="M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4L12 2z" fill={XP_COLOR} />
      <path d="M19 2l.8 2.2L22 5l-2.2.8L19 8l-.8-2.2L16 5l2.2-.8L19 2z" fill={XP_COLOR} />
    </svg>
  );
}

function CoinIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-icon="coin">
      <circle cx="12" cy="12" r="10" fill={COIN_COLOR} />
      <circle cx="12" cy="12" r="7" fill="none" stroke="#B8860B" strokeWidth="1.5" />
      <path d="M12 8v8M9.5 10.5h5" stroke="#B8860B" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "+20 XP" in a dark pill that rises 100 px and fades out over 1.5 s. */
export function FloatingRewardAnimation({ amount, rewardType, strings }: FloatingRewardAnimationProps) {
  const frame = floatingRewardFrame(useElapsed(FLOATING_REWARD_RUN_MS));
  const coin = rewardType === 'coin';
  const style = { opacity: frame.opacity, transform: `translateY(${frame.offsetY}px)` } satisfies CSSProperties;
  const glow = { '--reward-glow': coin ? 'rgba(255, 215, 0, 0.3)' : 'rgba(212, 140, 106, 0.3)' } as CSSProperties;
  return (
    <div className={styles.place} style={style} data-testid="floating-reward" data-opacity={frame.opacity.toFixed(2)} data-offset={frame.offsetY.toFixed(1)}>
      <div className={styles.pill} style={glow}>
        {coin ? <CoinIcon /> : <SparkleIcon />}
        <span className={styles.text}>{`+${amount} ${coin ? strings.levelUnitShells : strings.levelUnitXp}`}</span>
      </div>
    </div>
  );
}

/**
 * Lays the floating reward over the screens and removes it 2 s later, whatever happens to the
 * page meanwhile; each call shows its own pill, so gains close together overlap.
 */
export function showFloatingReward(props: FloatingRewardAnimationProps): void {
  const layer = document.createElement('div');
  layer.dataset.layer = 'floating-reward';
  document.body.appendChild(layer);
  const root = createRoot(layer);
  root.render(<FloatingRewardAnimation {...props} />);
  const remove = () => {
    clearTimeout(timer);
    liveRewards.delete(remove);
    root.unmount();
    layer.remove();
  };
  const timer = setTimeout(remove, FLOATING_REWARD_ENTRY_MS);
  liveRewards.add(remove);
}

/** The removals of the pills still on screen. */
const liveRewards = new Set<() => void>();

export const floatingRewardTestHooks = {
  /** Removes every pill still on screen at once, so a test leaves no frame loop behind it. */
  removeAll(): void {
    for (const remove of [...liveRewards]) remove();
  },
};
