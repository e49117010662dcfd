import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftSendResult } from '@/state/gift/gift_sender.ts';
import { showGiftSendOutcome, type GiftSendOutcomeScreen } from '@/state/gift/gift_send_outcome.ts';

/** What sending from the wall reaches out to; the wall view fills it in. */
export interface GiftWallSendRoads extends GiftSendOutcomeScreen {
  readonly sendGift: (gift: GiftInfo, quantity: number, targetUid: string) => Promise<GiftSendResult>;
  /** Whether the wall view is still on screen. */
  readonly isShown: () => boolean;
  readonly closeSheet: () => void;
  readonly reloadWall: () => Promise<void>;
}

/**
 * Sends one of the gift to the wall's owner. Success closes the sheet, shows the outcome as every
 * gift screen does (the gift, then the thanks) and reloads the wall; a failure shows its outcome,
 * leaving the sheet open. Nothing happens on screen once the wall has gone.
 */
export async function sendFromWall(gift: GiftInfo, targetUid: string, roads: GiftWallSendRoads): Promise<void> {
  const result = await roads.sendGift(gift, 1, targetUid);
  if (!roads.isShown()) return;
  if (result.kind === 'sent') roads.closeSheet();
  await showGiftSendOutcome(roads, { kind: 'gift', gift }, result);
  if (result.kind === 'sent') await roads.reloadWall();
}
