import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { keyboardInset, subscribeKeyboardInset } from '@/ui/utils/keyboard.ts';
import { bannerFrameAt, LEVEL_UP_BANNER_MS } from './intimacy_level_up_banner_timeline.ts';
import styles from './intimacy_level_up_banner_widget.module.css';

export { LEVEL_UP_BANNER_MS } from './intimacy_level_up_banner_timeline.ts';

export interface LevelUpBannerTexts {
  readonly intimacyLevelUpBannerTitle: string;
  intimacyLevelUpBannerSubtitle(fromLevel: number, toLevel: number): string;
}

export interface LevelUpBannerOptions {
  readonly fromLevel: number;
  readonly toLevel: number;
  /** Runs after a tap has removed the banner. */
  readonly onTap: () => void;
  readonly strings: LevelUpBannerTexts;
}

interface BannerProps {
  readonly fromLevel: number;
  readonly toLevel: number;
  readonly strings: LevelUpBannerTexts;
  readonly onTap: () => void;
}

/** How far the banner's bottom stands above the safe area: the keyboard, 132 px (64 + 60 + 8) and its slide. */
export function bannerLift(keyboard: number, slideY: number): number {
  return keyboard + 132 + slideY;
}

/** The time since the banner came, read at each frame while it lasts. */
function useBannerElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    let startedAt: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      startedAt ??= now;
      const ms = now - startedAt;
      setElapsed(ms);
      if (ms < LEVEL_UP_BANNER_MS) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

function IntimacyLevelUpBanner({ fromLevel, toLevel, strings, onTap }: BannerProps) {
  const keyboard = useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
  const frame = bannerFrameAt(useBannerElapsed());
  const lift = bannerLift(keyboard, frame.slideY);
  const style: CSSProperties = { bottom: `calc(env(safe-area-inset-bottom, 0px) + ${lift}px)`, opacity: frame.opacity, transform: `scale(${frame.scale})` };
  return (
    <div className={styles.place} style={style} data-lift={lift.toFixed(1)}>
      <button type="button" className={styles.card} data-testid="intimacy-level-up-banner" onClick={onTap}>
        <span className={styles.badge} aria-hidden="true">
          <svg width="18" height="18" viewBox="0 0 24 24">
            <path
              d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
              fill="#FFFFFF"
              stroke="#FFFFFF"
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </svg>
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{strings.intimacyLevelUpBannerTitle}</span>
          <span className={styles.subtitle}>{strings.intimacyLevelUpBannerSubtitle(fromLevel, toLevel)}</span>
        </span>
        <svg className={styles.chevron} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 6l6 6-6 6" fill="none" stroke="#FFFFFF" strokeOpacity={0.8} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}

/** The banner that announces a new intimacy level, over the screens in a layer of its own. */
export const IntimacyLevelUpBannerWidget = {
  /**
   * Lays a banner over the screens for 2.7 seconds, standing above the keyboard when it is open,
   * and returns at once. A tap removes it and then runs `onTap`; a banner removed by a tap does
   * not come back. Each call shows its own banner. The returned function removes it early.
   */
  show({ fromLevel, toLevel, onTap, strings }: LevelUpBannerOptions): () => void {
    const layer = document.createElement('div');
    layer.dataset.layer = 'intimacy-level-up';
    document.body.appendChild(layer);
    const root = createRoot(layer);
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      clearTimeout(timer);
      root.unmount();
      layer.remove();
    };
    const timer = setTimeout(remove, LEVEL_UP_BANNER_MS);
    const tap = () => {
      remove();
      onTap();
    };
    root.render(<IntimacyLevelUpBanner fromLevel={fromLevel} toLevel={toLevel} strings={strings} onTap={tap} />);
    return remove;
  },
};
