/*
 * Checks that playWallGift runs a completion exactly once, whether its animation is replaced or
 * ends by itself. The player's show is stubbed to collect callbacks, so each test decides when an
 * animation ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftOverlayPlayer } from './gift_overlay_player.tsx';
import { playWallGift } from './gift_wall_overlay.ts';

// The spy sits on the shared player object, so the real show is put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('playWallGift', () => {
  it('runs a completion still owed at once when the next animation replaces its own, and never twice', () => {
    const finishes: (() => void)[] = [];
    vi.spyOn(GiftOverlayPlayer, 'show').mockImplementation((_overlay, _gift, onComplete) => {
      if (onComplete !== undefined) finishes.push(onComplete);
    });
    const toast = vi.fn();
    playWallGift({ giftName: 'Rose' }, toast);
    expect(toast).not.toHaveBeenCalled();
    // A preview replaces the sent gift's animation, which the player then never calls back.
    playWallGift({ giftName: 'Star' });
    expect(toast).toHaveBeenCalledTimes(1);
    // A late end of the replaced animation changes nothing.
    finishes[0]?.();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('an animation that ends on its own runs its completion once, and nothing is owed after', () => {
    const finishes: (() => void)[] = [];
    vi.spyOn(GiftOverlayPlayer, 'show').mockImplementation((_overlay, _gift, onComplete) => {
      if (onComplete !== undefined) finishes.push(onComplete);
    });
    const first = vi.fn();
    playWallGift({ giftName: 'Rose' }, first);
    finishes[0]?.();
    // The end above has already cleared the debt, so this play finds nothing to run; having no
    // callback, it leaves nothing owed to a later test.
    playWallGift({ giftName: 'Star' });
    expect(first).toHaveBeenCalledTimes(1);
  });
});
