import { GiftOverlayPlayer, appOverlay, type OverlayGift } from './gift_overlay_player.tsx';

/** The completion still owed to the wall's last animation with a callback. */
let owed: (() => void) | undefined;

/**
 * Plays a gift over the screens for the gift wall. The player never calls back an animation that
 * another one replaces, so a completion still owed is run at once when the wall plays the next
 * one: a send's success toast is never lost to a preview or a second send.
 */
export function playWallGift(gift: OverlayGift, onComplete?: () => void): void {
  const previous = owed;
  owed = undefined;
  previous?.();
  if (onComplete === undefined) {
    GiftOverlayPlayer.show(appOverlay(), gift);
    return;
  }
  let done = false;
  const complete = () => {
    if (done) return;
    done = true;
    if (owed === complete) owed = undefined;
    onComplete();
  };
  owed = complete;
  GiftOverlayPlayer.show(appOverlay(), gift, complete);
}
