import { Strings } from '@/generated/l10n/strings.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { SHELL_SHORTAGE_CODES } from '@/modules/gift/models/shell_shortage_codes.ts';
import type { GiftSendResult } from './gift_sender.ts';

/** Shown for a decoration gift that went through, in every language. */
export const DECORATION_GIFT_SENT = '赠送成功！';

/** What showing a gift send's end reaches out to. */
export interface GiftSendOutcomeScreen {
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Plays the gift's full-screen animation, then `onComplete`. */
  playGift(gift: GiftInfo, onComplete: () => void): void;
  /** The shell store from the gift sheet ("coin_purchase_dialog"). */
  openShellStore(): Promise<void>;
}

/** What was sent, as far as showing its end needs. */
export type SentOrder = { readonly kind: 'gift'; readonly gift: GiftInfo } | { readonly kind: 'decoration' };

/**
 * Shows how a gift send ended, the same for every screen that sends one: a gift's animation and
 * then the thanks, a decoration's thanks; a refusal's text (the general one without a text), then
 * the shell store when the shells ran short. A withheld send shows nothing. The caller checks that
 * its screen is still there.
 */
export async function showGiftSendOutcome(screen: GiftSendOutcomeScreen, order: SentOrder, result: GiftSendResult): Promise<void> {
  const strings = Strings.current;
  switch (result.kind) {
    case 'withheld':
      return;
    case 'sent': {
      if (order.kind === 'decoration') {
        screen.showSuccess(DECORATION_GIFT_SENT);
        return;
      }
      const { gift } = order;
      screen.playGift(gift, () => {
        const name = gift.giftName ?? '';
        screen.showSuccess(strings.giftSentSuccessfully(name === '' ? strings.gift : name));
      });
      return;
    }
    case 'refused': {
      const message = result.message?.trim() ?? '';
      screen.showError(message === '' ? strings.giftSendFailed : message);
      if (result.code !== undefined && SHELL_SHORTAGE_CODES.has(result.code)) await screen.openShellStore();
    }
  }
}
