/*
 * Frames the gift wall: a bar with a menu, a row of tabs and one content wrapper for each tab. The
 * selected index decides which wrapper is visible, while a separate set of visited indexes decides
 * which ones have a view inside. Selecting a tab updates both, so a view mounts on the first
 * visit, starts its own load, and is afterwards just hidden or shown. The views get the same
 * config and share no other state through this page.
 */
import { useState, type ReactNode } from 'react';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { SystemBarStyleRegion } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { DeepSpaceStarsBackground } from '../../widgets/backgrounds/deep_space_stars_background.tsx';
import { HelpIcon, HistoryIcon, MoreHorizIcon } from '../../widgets/gift/gift_icons.tsx';
import { GiftWallBar } from './gift_wall_help_page.tsx';
import { GiftsWallPageView } from './gift_wall_page_view.tsx';
import { GiftSentSummaryView } from './gift_sent_summary_view.tsx';
import { GiftWallSenderRankingView } from './gift_sender_ranking_view.tsx';
import { clampGiftWallTab, giftWallTabCount, GIFT_WALL_TAB_GIFTS, GIFT_WALL_TAB_SENDERS } from './gift_wall_tabs.ts';
import styles from './gift_wall_page.module.css';

/**
 * The menu reports one of these words, and the page turns it into a route, so the menu itself
 * knows nothing of navigation.
 */
type MenuAction = 'legacy' | 'help';

/**
 * The button opens and does not toggle; closing happens through the barrier or through `choose`. A
 * choice closes the menu before it is reported, so the menu does not stay open on the wall beneath
 * the page that gets pushed.
 */
function MoreMenu({ onChoose }: { readonly onChoose: (action: MenuAction) => void }) {
  const strings = useStrings();
  const [open, setOpen] = useState(false);
  const choose = (action: MenuAction) => {
    setOpen(false);
    onChoose(action);
  };
  return (
    <div className={styles.menuAnchor}>
      <button type="button" className={styles.circleButton} onClick={() => setOpen(true)} aria-label="more" aria-haspopup="menu" data-testid="gift-wall-more">
        <MoreHorizIcon size={20} />
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} data-testid="gift-wall-menu-barrier" />
          <div className={styles.menu} role="menu" data-testid="gift-wall-menu">
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => choose('legacy')} data-testid="gift-wall-menu-legacy">
              <HistoryIcon size={20} />
              {strings.giftWallMenuLegacyGifts}
            </button>
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => choose('help')} data-testid="gift-wall-menu-help">
              <HelpIcon size={20} />
              {strings.giftWallMenuHelp}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A profile owner's gift wall: the gifts, the top senders and, on one's own wall, the gifts sent,
 * in tabs over the starfield. A tab is built when first shown and then kept, hidden, with its
 * scroll position and state.
 */
export function GiftWallPage({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  // The app's router only when a tap needs it.
  const router = useAppRouterLookup();
  // The initializer runs on the first render alone, so a later change of `config.initialTabIndex`
  // does not move the user to another tab. Clamping keeps the index within the tabs that exist: 2
  // on another user's wall becomes 1.
  const [tabIndex, setTabIndex] = useState(() => clampGiftWallTab(config.initialTabIndex, config.isSelf));
  // Starts with the opening tab already in the set; without it `contentOf` would return null for
  // the selected tab and the page would open blank.
  const [visitedTabs, setVisitedTabs] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  // A label's position is its tab index, so the order here must agree with the `GIFT_WALL_TAB_*`
  // constants. For another user's wall the count is 2 and the third label is cut off, which
  // removes both its button and its wrapper.
  const labels = [strings.giftWallTabGifts, strings.giftWallTabSenderRanking, strings.giftWallTabSentGifts].slice(0, giftWallTabCount(config.isSelf));

  // A first visit needs a new Set, because React compares state by reference and would miss a
  // change made in place. From {0}, choosing 1 gives {0, 1}; choosing 0 again returns the same
  // set. The two updates are batched, so the tab appears together with its content.
  const select = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    setVisitedTabs((visited) => (visited.has(index) ? visited : new Set([...visited, index])));
  };
  // The older gift page receives the config as `extra`, so it can show the same owner; the guide
  // needs no input.
  const onMenu = (action: MenuAction) => {
    if (action === 'legacy') void router().pushNamed('legacy-gifts', { extra: config });
    else void router().pushNamed('gift-wall-help');
  };
  // Returning null holds back the view and with it the load it starts on mounting. The last line
  // serves index 2, which is reached on one's own wall alone, since the labels limit the indexes
  // passed in.
  const contentOf = (index: number): ReactNode => {
    if (!visitedTabs.has(index)) return null;
    if (index === GIFT_WALL_TAB_GIFTS) return <GiftsWallPageView config={config} />;
    if (index === GIFT_WALL_TAB_SENDERS) return <GiftWallSenderRankingView config={config} />;
    return <GiftSentSummaryView config={config} />;
  };

  // Every wrapper is rendered and the unselected ones carry `hidden`. Rendering just the selected
  // one would unmount the others, losing their scroll position and making them load again on
  // return.
  return (
    <SystemBarStyleRegion color="transparent" iconBrightness="light">
      <div className={styles.screen} data-testid="gift-wall-page">
        <DeepSpaceStarsBackground starCount={60} />
        <div className={styles.content}>
          <GiftWallBar title={strings.giftWallTitle} onBack={() => router().pop()} trailing={<MoreMenu onChoose={onMenu} />} />
          <div className={styles.tabBar} role="tablist" data-testid="gift-wall-tabs">
            {labels.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === tabIndex}
                className={index === tabIndex ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => select(index)}
                data-testid={`gift-wall-tab-${index}`}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.tabContents}>
            {labels.map((label, index) => (
              <div key={label} className={styles.tabContent} hidden={index !== tabIndex} data-testid={`gift-wall-tab-content-${index}`}>
                {contentOf(index)}
              </div>
            ))}
          </div>
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}
