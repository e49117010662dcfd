/*
 * Checks the gift row and the gift it replays, with the overlay player and the image cache
 * stubbed. The price rule is tested directly on `replayedGift`; the rendered tests then read what
 * a tap handed to the player and which pictures were requested, and with what size limit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { TimGiftBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { setImageCacheForTests, type ImageCache } from '@/platform/image_cache/index.ts';
import { GiftMessageWidget, replayedGift } from './gift_message_widget.tsx';

/**
 * Hoisted with the mock below, which pushes each replayed gift here.
 */
const overlay = vi.hoisted(() => ({ shown: [] as GiftInfo[] }));

// The size limit has to be part of the mock, because the row imports it from this module and
// passes it to its picture.
vi.mock('@/ui/widgets/gift/gift_overlay_player.tsx', () => ({
  appOverlay: () => document.body,
  GIFT_FILE_MAX_BYTES: 5 * 1024 * 1024,
  GiftOverlayPlayer: { show: (_overlay: unknown, gift: GiftInfo) => overlay.shown.push(gift) },
}));

const ROSE = { giftName: 'Rose', imgUrl: 'http://127.0.0.1:8080/media/rose.png', fileUrl: 'http://127.0.0.1:8080/media/rose.svga', fileType: 'GIFT' };

let loads: string[];
/**
 * Filled in step with `loads`: the same index holds the byte limit of that request.
 */
let limits: Array<number | undefined>;

beforeEach(() => {
  overlay.shown.length = 0;
  loads = [];
  limits = [];
  setImageCacheForTests({
    peek: () => undefined,
    load: (url: string, limit: { maxBytes?: number } = {}) => {
      loads.push(url);
      limits.push(limit.maxBytes);
      // Stays pending, so the picture neither appears nor fails during a test.
      return new Promise(() => {});
    },
  } as unknown as ImageCache);
});

afterEach(() => setImageCacheForTests(undefined));

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('replayedGift', () => {
  it.each<[string, number | undefined, number, number]>([
    ['three gifts replay at three unit prices', 20, 3, 60],
    ['one gift at its price', 20, 1, 20],
    ['no price at 0', undefined, 3, 0],
    ['a quantity below one counts as one', 20, 0, 20],
    ['a price no count can hold stays a safe integer', Number.MAX_SAFE_INTEGER, 999, Number.MAX_SAFE_INTEGER],
  ])('%s', (_, coinCount, quantity, price) => {
    // In the last case the product is far above the safe range, and the cap brings it back to
    // MAX_SAFE_INTEGER.
    const gift = replayedGift(new TimGiftBody({ ...ROSE, coinCount, quantity }));
    expect(gift.priceInCoin).toBe(price);
    expect(gift).toMatchObject({ giftId: 0, giftName: 'Rose', giftUrl: ROSE.imgUrl, playFileUrl: ROSE.fileUrl, fileType: 'GIFT' });
  });
});

describe('GiftMessageWidget', () => {
  it.each<[number, string | null]>([
    [3, 'x3'],
    [1, null],
    [0, null],
  ])('quantity %i shows the badge %s', (quantity, badge) => {
    render(<GiftMessageWidget body={new TimGiftBody({ ...ROSE, coinCount: 20, quantity })} textColor="#111" />);
    // A quantity of 0 draws no badge, although the replay counts it as one gift.
    expect(part('gift-quantity')?.textContent ?? null).toBe(badge);
  });

  it('shows the name, the blessing with its picture, and replays the gift on a tap', () => {
    render(<GiftMessageWidget body={new TimGiftBody({ ...ROSE, coinCount: 20, quantity: 3 })} textColor="#111" />);
    expect(part('gift-name')?.textContent).toBe('Rose');
    expect(screen.getByText('A thoughtful gift to show your care.')).toBeTruthy();
    expect(part('gift')?.querySelector('img[src$="assets/images/gift.webp"]')).toBeTruthy();
    // Only the still picture is requested when the row is drawn; the animation file is not.
    expect(loads).toEqual([ROSE.imgUrl]);
    expect(limits).toEqual([5 * 1024 * 1024]);
    // The click lands on the name and bubbles up to the row, which carries the handler.
    fireEvent.click(screen.getByText('Rose'));
    expect(overlay.shown).toHaveLength(1);
    // 20 coins times 3 gifts.
    expect(overlay.shown[0]).toMatchObject({ priceInCoin: 60, playFileUrl: ROSE.fileUrl });
  });

  it('names a gift without a name "Gift", and shows the gift icon for a picture off the asset hosts without loading it', () => {
    render(<GiftMessageWidget body={new TimGiftBody({ imgUrl: 'https://elsewhere.example/x.png', quantity: 1 })} textColor="#111" />);
    expect(part('gift-name')?.textContent).toBe('Gift');
    expect(part('gift-icon')).toBeTruthy();
    // The address is refused before any request is made, so the icon is not the result of a failed
    // load.
    expect(loads).toEqual([]);
  });
});
