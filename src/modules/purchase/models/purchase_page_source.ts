import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/**
 * Where the shell store or the VIP page was opened from. Its text `value` travels as the page source
 * of China-build orders; `fromValue` gives undefined for a text that names no member.
 */
export const PurchasePageSource = defineEnum('PurchasePageSource', {
  premiumUpgradePage: 'premium_upgrade_page',
  coinPurchaseDialog: 'coin_purchase_dialog',
  throwBottlePage: 'throw_bottle_page',
  useCoinDialog: 'use_coin_dialog',
  profileOnlineStatus: 'profile_online_status',
  levelUpTaskList: 'level_up_task_list',
  homePickButton: 'home_pick_button',
  bottleReplyLimitSheet: 'bottle_reply_limit_sheet',
  visitorsVipListPage: 'visitors_vip_list_page',
  bottleInfoPage: 'bottle_info_page',
  shellsPageView: 'shells_page_view',
  decorationCenterPurchase: 'decoration_center_purchase',
  decorationCenterGift: 'decoration_center_gift',
  profileEntryCard: 'profile_entry_card',
});
export type PurchasePageSource = EnumMember<typeof PurchasePageSource>;
