import { Strings } from '@/generated/l10n/strings.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { UserInteractionGiftSendResult } from '@/state/post/user_interaction_service.ts';
import { SHELL_SHORTAGE_CODES } from '@/modules/gift/models/shell_shortage_codes.ts';

/** What sending from the wall reaches out to; the wall view fills it in. */
export interface GiftWallSendRoads {
  readonly sendGift: (gift: GiftInfo, quantity: number, targetUid: string) => Promise<UserInteractionGiftSendResult>;
  /** Whether the wall view is still on screen. */
  readonly isShown: () => boolean;
  readonly closeSheet: () => void;
  /** Plays the gift; `onComplete` runs when its animation is over. */
  readonly playGift: (gift: GiftInfo, onComplete: () => void) => void;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  readonly openShellStore: () => Promise<void>;
  readonly reloadWall: () => Promise<void>;
}

/**
 * Sends one of the gift to the wall's owner. Success closes the sheet, plays the gift with the
 * success toast at its end and reloads the wall; a failure shows its message (or the generic one)
 * and, for a short balance, the shell store, leaving the sheet open. Nothing happens on screen
 * once the wall has gone.
 */
export async function sendFromWall(gift: GiftInfo, targetUid: string, roads: GiftWallSendRoads): Promise<void> {
  const result = await roads.sendGift(gift, 1, targetUid);
  if (!roads.isShown()) return;
  const strings = Strings.current;
  if (result.success) {
    roads.closeSheet();
    const name = gift.giftName ?? strings.gift;
    roads.playGift(gift, () => roads.showSuccess(strings.giftSentSuccessfully(name)));
    await roads.reloadWall();
    return;
  }
  const message = result.message?.trim() ?? '';
  roads.showError(message === '' ? strings.giftSendFailed : message);
  if (result.code !== undefined && SHELL_SHORTAGE_CODES.has(result.code)) await roads.openShellStore();
}
