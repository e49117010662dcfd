import { defineState } from '@/core/records/define_state.ts';

/** The signed-in app's four tabs, in the order of their pages and of the tab bar. */
export enum MainTab {
  home = 0,
  chat = 1,
  contacts = 2,
  profile = 3,
}

/** The tabs in tab order. */
export const MAIN_TABS: readonly MainTab[] = [MainTab.home, MainTab.chat, MainTab.contacts, MainTab.profile];

/** The tab at `index`; any index outside 0 to 3 stands for home. */
export function mainTabAt(index: number): MainTab {
  return MAIN_TABS[index] ?? MainTab.home;
}

interface MainTabFields {
  readonly selectedTab: MainTab;
  readonly totalUnreadCount: number;
}

/** The selected tab and the unread count of the recent conversations. */
export class MainTabState extends defineState<MainTabFields>({ selectedTab: MainTab.home, totalUnreadCount: 0 }) {
  static readonly initial = new MainTabState();
}
