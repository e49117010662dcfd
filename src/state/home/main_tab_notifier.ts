import { StateNotifier } from '@/core/providers/index.ts';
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
