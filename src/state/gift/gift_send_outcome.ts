import { Strings } from '@/generated/l10n/strings.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { SHELL_SHORTAGE_CODES } from '@/modules/gift/models/shell_shortage_codes.ts';

/** What showing a gift send's end reaches out to. */
export interface GiftSendOutcomeScreen {
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Plays the gift's full-screen animation, then `onComplete`. */
  playGift(gift: GiftInfo, onComplete: () => void): void;
  openShellStore(): Promise<void>;
}

/** How a gift send ended, as the screen shows it. */
export interface GiftSendOutcome {
  readonly success: boolean;
  readonly message?: string;
  readonly code?: number;
}

/**
 * Shows how a gift send ended: its animation and then the thanks, or the refusal's text (the
 * general one without a text), with the shell store when the shells ran short.
 */
export async function showGiftSendOutcome(
  screen: GiftSendOutcomeScreen,
  gift: GiftInfo,
  outcome: GiftSendOutcome,
): Promise<void> {
  const strings = Strings.current;
  if (outcome.success) {
    screen.playGift(gift, () => {
      const name = gift.giftName ?? '';
      screen.showSuccess(strings.giftSentSuccessfully(name === '' ? strings.gift : name));
    });
    return;
  }
  const message = outcome.message?.trim() ?? '';
  screen.showError(message === '' ? strings.giftSendFailed : message);
  if (outcome.code !== undefined && SHELL_SHORTAGE_CODES.has(outcome.code)) await screen.openShellStore();
}
