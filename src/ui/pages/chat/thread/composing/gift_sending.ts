import { Logger } from '@/utils/logger.ts';
import type { ComposingDecoration, ComposingDeps, ComposingGift } from './composing_deps.ts';
import { SHELL_SHORTAGE_CODES } from '@/modules/gift/models/shell_shortage_codes.ts';

const TAG = 'ThreadComposing';

/** Shown for a decoration gift that went through, in every language. */
export const DECORATION_GIFT_SENT = '赠送成功！';

/** Gifts and decoration gifts: the thread's gift sends give the texts; the page shows them. */
export class GiftSending<Gift extends ComposingGift, Item extends ComposingDecoration, Price> {
  constructor(private readonly deps: ComposingDeps<Gift, Item, Price>) {}

  async giftSelected(gift: Gift, quantity: number): Promise<void> {
    const { screen, gifting } = this.deps;
    if (!(await screen.ensurePhoneBound())) return;
    const result = await gifting.giftItem(gift, quantity);
    if (!result.success) {
      if (result.message !== undefined && screen.isMounted()) {
        screen.showError(result.message);
        if (result.code !== undefined && SHELL_SHORTAGE_CODES.has(result.code)) await screen.openShellStore();
      }
      return;
    }
    if (screen.isMounted()) screen.playGift(gift);
    Logger.i(`Gift selected: ${gift.giftName}, quantity: ${quantity}`, { tag: TAG });
  }

  /**
   * Answers whether the decoration was given: also when it was charged but its message failed (the
   * decoration is the receiver's; the failed row resends the message), so the sheet does not invite
   * a second payment.
   */
  async decorationSelected(item: Item, price: Price, quantity: number): Promise<boolean> {
    const { screen, gifting } = this.deps;
    if (!(await screen.ensurePhoneBound())) return false;
    const result = await gifting.sendDecorationGift(item, price, quantity);
    if (screen.isMounted()) {
      if (result.success) screen.showSuccess(DECORATION_GIFT_SENT);
      else if (result.message !== undefined) screen.showError(result.message);
    }
    Logger.i(`Decoration gift selected: ${item.name}`, { tag: TAG });
    return result.success || result.charged === true;
  }
}
