/**
 * Where the shell store or the VIP page was opened from. Its text `value` travels as the page source
 * of China-build orders.
 */
export class PurchasePageSource {
  /**
   * Static fields are initialised from top to bottom, so the members must stay above `values`. In
   * each one the first argument repeats the field name and the second is the text sent with
   * orders, so renaming a field need not change what is sent.
   */
  static readonly premiumUpgradePage = new PurchasePageSource('premiumUpgradePage', 'premium_upgrade_page');
  static readonly coinPurchaseDialog = new PurchasePageSource('coinPurchaseDialog', 'coin_purchase_dialog');
  static readonly throwBottlePage = new PurchasePageSource('throwBottlePage', 'throw_bottle_page');
  static readonly useCoinDialog = new PurchasePageSource('useCoinDialog', 'use_coin_dialog');
  static readonly profileOnlineStatus = new PurchasePageSource('profileOnlineStatus', 'profile_online_status');
  static readonly levelUpTaskList = new PurchasePageSource('levelUpTaskList', 'level_up_task_list');
  static readonly homePickButton = new PurchasePageSource('homePickButton', 'home_pick_button');
  static readonly bottleReplyLimitSheet = new PurchasePageSource('bottleReplyLimitSheet', 'bottle_reply_limit_sheet');
  static readonly visitorsVipListPage = new PurchasePageSource('visitorsVipListPage', 'visitors_vip_list_page');
  static readonly bottleInfoPage = new PurchasePageSource('bottleInfoPage', 'bottle_info_page');
  static readonly shellsPageView = new PurchasePageSource('shellsPageView', 'shells_page_view');
  static readonly decorationCenterPurchase = new PurchasePageSource(
    'decorationCenterPurchase',
    'decoration_center_purchase',
  );
  static readonly decorationCenterGift = new PurchasePageSource('decorationCenterGift', 'decoration_center_gift');
  static readonly profileEntryCard = new PurchasePageSource('profileEntryCard', 'profile_entry_card');

  /**
   * The list is kept by hand: a member left out here still works as a constant, but `fromValue`
   * cannot find it.
   */
  static readonly values: readonly PurchasePageSource[] = [
    PurchasePageSource.premiumUpgradePage,
    PurchasePageSource.coinPurchaseDialog,
    PurchasePageSource.throwBottlePage,
    PurchasePageSource.useCoinDialog,
    PurchasePageSource.profileOnlineStatus,
    PurchasePageSource.levelUpTaskList,
    PurchasePageSource.homePickButton,
    PurchasePageSource.bottleReplyLimitSheet,
    PurchasePageSource.visitorsVipListPage,
    PurchasePageSource.bottleInfoPage,
    PurchasePageSource.shellsPageView,
    PurchasePageSource.decorationCenterPurchase,
    PurchasePageSource.decorationCenterGift,
    PurchasePageSource.profileEntryCard,
  ];

  /**
   * Being private, it keeps other code from constructing further instances, so members can be
   * compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose text value is exactly `value`, or undefined when none is. */
  static fromValue(value: string): PurchasePageSource | undefined {
    // The match is case-sensitive and looks at `value` alone: "home_pick_button" gives
    // `homePickButton`, while "homePickButton" gives undefined. With two equal values the earlier
    // one in the list would win.
    return PurchasePageSource.values.find((member) => member.value === value);
  }

  toString(): string {
    // Uses `name`, so the text reads "PurchasePageSource.homePickButton"; it cannot be turned back
    // with `fromValue`.
    return `PurchasePageSource.${this.name}`;
  }
}
