import type { ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { showGiftSendOutcome } from '../gift/gift_send_outcome.ts';
import type { PostRoadScreen } from '../post/post_roads.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import type { UserProfileNotifier } from './user_profile_notifier.ts';

/** What the gift road needs of the screen: the post roads' screen without navigation. */
export type UserProfileGiftScreen = Pick<PostRoadScreen, 'isMounted' | 'showError' | 'showSuccess' | 'pickGift' | 'playGift' | 'openShellStore'>;

/**
 * The profile's "Send Gift" button: a muted viewer gets the mute text and nothing more; otherwise
 * the gift picker, and each gift chosen is sent to the profile's user. Success plays the gift and
 * then says so; a refusal shows the server's text and, short of shells, opens the shell store.
 * Nothing is shown once the page has left the screen.
 */
export function runUserProfileGiftRoad(ref: ReaderRef, screen: UserProfileGiftScreen, notifier: Pick<UserProfileNotifier, 'giftItem'>): void {
  const status = ref.read(accountStatusProvider);
  if (status.muted) {
    screen.showError(status.getStatusDescription(Strings.current));
    return;
  }
  screen.pickGift((gift, quantity) => void sendProfileGift(screen, notifier, gift, quantity));
}

async function sendProfileGift(screen: UserProfileGiftScreen, notifier: Pick<UserProfileNotifier, 'giftItem'>, gift: GiftInfo, quantity: number): Promise<void> {
  const result = await notifier.giftItem(gift, quantity);
  if (!screen.isMounted()) return;
  await showGiftSendOutcome(screen, { kind: 'gift', gift }, result);
}
