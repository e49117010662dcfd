import { createRoot } from 'react-dom/client';
import styles from './intimacy_level_up_banner_widget.module.css';

/** How long the banner stays before it removes itself. */
export const LEVEL_UP_BANNER_MS = 2700;

export interface LevelUpBannerTexts {
  readonly intimacyLevelUpBannerTitle: string;
  intimacyLevelUpBannerSubtitle(oldLevel: number, newLevel: number): string;
}

export interface LevelUpBannerOptions {
  readonly oldLevel: number;
  readonly newLevel: number;
  readonly onTap: () => void;
  readonly strings: LevelUpBannerTexts;
}

function LevelUpBanner({ oldLevel, newLevel, onTap, strings }: LevelUpBannerOptions) {
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.banner} data-testid="intimacy-level-up-banner" onClick={onTap}>
        <span aria-hidden="true">💗</span>
        <span>
          <span className={styles.title}>{strings.intimacyLevelUpBannerTitle}</span>
          <br />
          <span className={styles.subtitle}>{strings.intimacyLevelUpBannerSubtitle(oldLevel, newLevel)}</span>
        </span>
      </button>
    </div>
  );
}

/** The banner that tells of a new intimacy level, above the app in a layer of its own. */
export const IntimacyLevelUpBannerWidget = {
  /**
   * Shows the banner with the title and both levels; it removes itself after 2.7 seconds. A tap
   * calls `onTap` (the banner stays until its time is up). The returned function removes it early.
   */
  show(options: LevelUpBannerOptions): () => void {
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
    root.render(<LevelUpBanner {...options} />);
    return remove;
  },
};
