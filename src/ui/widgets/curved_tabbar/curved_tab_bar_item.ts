/** One item of the tab bar: its icon id. The bar shows no labels. */
export interface CurvedTabBarItem {
  readonly iconId: string;
}

const ICON_ASSETS: Readonly<Record<string, string>> = {
  tabbar_ic_home: 'assets/images/tabbar_ic_home.svg',
  tabbar_ic_chat: 'assets/images/tabbar_ic_chat.svg',
  ic_contact2: 'assets/images/tabbar_ic_contact.svg',
  tabbar_ic_profile: 'assets/images/tabbar_ic_profile.svg',
};

/** The icon file of an icon id; any unknown id gets the home icon. */
export function tabBarIconAsset(iconId: string): string {
  return ICON_ASSETS[iconId] ?? ICON_ASSETS.tabbar_ic_home;
}
