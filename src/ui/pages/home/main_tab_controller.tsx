import { Suspense, useState, type ReactNode } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useRouteAware } from '@/core/router/index.ts';
import { MAIN_TAB_BAR_BOTTOM_OFFSET, MAIN_TAB_BAR_HEIGHT } from '@/core/theme/main_tab_bar_metrics.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MAIN_TABS, MainTab, mainTabAt } from '@/state/home/main_tab_state.ts';
import { profileRefreshProvider } from '@/state/profile/profile_refresh_provider.ts';
import { CurvedTabBar } from '../../widgets/curved_tabbar/curved_tab_bar.tsx';
import type { CurvedTabBarItem } from '../../widgets/curved_tabbar/curved_tab_bar_item.ts';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { useIdlePrefetch, type CodeLoader } from '../../utils/idle_prefetch.ts';
import { HomeTabPage } from './home_tab_page.tsx';
import { preloadablePage } from './preloadable_page.tsx';
import { stopVoicePlayback } from './stop_voice_playback.ts';
import { useChatSelectionMode } from './use_chat_selection_mode.ts';
import { useTabBadges } from './use_tab_badges.ts';
import styles from './main_tab_controller.module.css';

// The chat, contacts and profile pages load when their tab is first shown, if they were not fetched
// ahead; once fetched ahead they are drawn without a suspension, so the tap shows the page at once.
const contactsPage = preloadablePage(() => import('../contacts/contacts_page.tsx'));
const chatPage = preloadablePage(() => import('../chat/chat_page.tsx'));
const myProfilePage = preloadablePage(() => import('../profile/my_profile_page.tsx'));

/** The other tabs' code, fetched after home's first frame, when idle. */
const TAB_PAGES: readonly CodeLoader[] = [chatPage.load, contactsPage.load, myProfilePage.load];

const ITEMS: readonly CurvedTabBarItem[] = [
  { iconId: 'tabbar_ic_home' },
  { iconId: 'tabbar_ic_chat' },
  { iconId: 'ic_contact2' },
  { iconId: 'tabbar_ic_profile' },
];

/**
 * The signed-in app's root screen: four tab pages over the sea, switched by the floating tab bar.
 * A tab page is built the first time its tab is shown and kept alive, hidden, while other tabs
 * are shown. The selected tab lives in `mainTabProvider`, so any screen can switch tabs. The chat
 * tab carries the unread badge. The other tabs' code is fetched after the first frame, when idle
 * (a conversation's once the post-login sequence has ended: the signed-in start fetches it).
 * Whatever selects another tab stops the voice clip that plays (a page pushed over the shell does
 * too), and selecting the profile tab reloads my profile. While the chat tab is selecting
 * conversations the tab bar slides out of view, leaving the list's toolbar free.
 */
export function MainTabController() {
  const ref = useProviderRef();
  const strings = useStrings();
  const { selectedTab } = useWatch(mainTabProvider);
  const badgeCounts = useTabBadges();
  useIdlePrefetch(TAB_PAGES);
  const [built, setBuilt] = useState<ReadonlySet<MainTab>>(() => new Set([selectedTab]));
  if (!built.has(selectedTab)) setBuilt(new Set([...built, selectedTab]));
  const barHidden = useChatSelectionMode(built.has(MainTab.chat)) && selectedTab === MainTab.chat;

  useListen(mainTabProvider, (previous, next) => {
    if (previous === undefined || previous.selectedTab === next.selectedTab) return;
    void stopVoicePlayback(ref);
    if (next.selectedTab === MainTab.profile) ref.read(profileRefreshProvider.notifier).refresh();
  });
  useRouteAware({ didPush: () => void stopVoicePlayback(ref), didPushNext: () => void stopVoicePlayback(ref) });

  const onTabSelected = (index: number) => {
    const tab = mainTabAt(index);
    if (tab === ref.read(mainTabProvider).selectedTab) return;
    ref.read(mainTabProvider.notifier).setTab(tab);
  };

  const pageOf = (tab: MainTab): ReactNode => {
    switch (tab) {
      case MainTab.home:
        return <HomeTabPage />;
      case MainTab.chat:
        return (
          <div className={styles.tabPage} data-testid="tab-page-chat">
            <Suspense fallback={null}>
              <chatPage.Page />
            </Suspense>
          </div>
        );
      case MainTab.contacts:
        return (
          <Suspense fallback={null}>
            <contactsPage.Page />
          </Suspense>
        );
      case MainTab.profile:
        return (
          <div className={styles.tabPage} data-testid="tab-page-profile">
            <Suspense fallback={null}>
              <myProfilePage.Page />
            </Suspense>
          </div>
        );
    }
  };

  return (
    <div className={styles.shell} data-testid="main-tab-controller">
      <OceanBubbleBackground />
      <div className={styles.pages}>
        {MAIN_TABS.filter((tab) => built.has(tab)).map((tab) => (
          <div key={tab} className={styles.page} hidden={tab !== selectedTab} data-testid={`tab-page-slot-${tab}`}>
            {pageOf(tab)}
          </div>
        ))}
      </div>
      <div
        className={styles.tabBar}
        style={{
          bottom: `calc(${MAIN_TAB_BAR_BOTTOM_OFFSET}px + env(safe-area-inset-bottom, 0px))`,
          transform: barHidden ? `translateY(${2 * MAIN_TAB_BAR_HEIGHT}px)` : undefined,
        }}
        inert={barHidden}
        data-hidden={barHidden}
        data-testid="main-tab-bar-slot"
      >
        <CurvedTabBar
          items={ITEMS}
          currentIndex={selectedTab}
          onTabSelected={onTabSelected}
          badgeCounts={badgeCounts}
          labels={[strings.tabHome, strings.tabChat, strings.tabContacts, strings.tabProfile]}
        />
      </div>
    </div>
  );
}

export default MainTabController;
