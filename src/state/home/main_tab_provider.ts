import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { recentUnreadCountProvider } from '../chat/recent_unread_count_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { MainTabState, type MainTab } from './main_tab_state.ts';

/** The tab shell's state: which tab is selected, and the recent conversations' unread count. */
export class MainTabNotifier extends StateNotifier<MainTabState> {
  constructor() {
    super(MainTabState.initial);
  }

  /** Selects `tab`; selecting the selected tab changes nothing. */
  setTab(tab: MainTab): void {
    if (tab === this.state.selectedTab) return;
    this.state = this.state.copyWith({ selectedTab: tab });
  }

  setTotalUnreadCount(count: number): void {
    this.state = this.state.copyWith({ totalUnreadCount: count });
  }
}

/**
 * The tab shell's state, made afresh for every signed-in user (a change of user starts again from
 * the home tab) and dropped when nothing shows it. It copies every recent-unread count it hears.
 */
export const mainTabProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(currentUserIdProvider);
    const notifier = new MainTabNotifier();
    ref.listen(
      recentUnreadCountProvider,
      (_previous, count) => {
        if (notifier.mounted) notifier.setTotalUnreadCount(count);
      },
      { fireImmediately: true },
    );
    return notifier;
  },
  { name: 'mainTabProvider' },
);
