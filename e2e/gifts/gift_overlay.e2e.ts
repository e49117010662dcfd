/*
 * Plays the two seeded animated gifts from the picker, one after the other, and checks for each
 * that the overlay reports its kind, draws it with the expected element and leaves without a tap.
 */
import { expect, test } from '../support/fixtures.ts';
import { giftCell, openPicker, overlay, pickerSheet, SEEDED_GIFTS } from '../support/gifts.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { befriend } from '../support/thread_send.ts';

test('the stand-in\'s SVGA and Lottie gifts play once over the screen, drawn, and the layer goes by itself', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Pia', 'Quill']);
  await befriend(a, b);
  await openThread(a, b);
  await openPicker(a.page);

  for (const [gift, kind, drawn] of [
    [SEEDED_GIFTS.lighthouse, 'svga', 'canvas'],
    [SEEDED_GIFTS.starfish, 'lottie', 'svg'],
  ] as const) {
    // The first tap selects the gift and the second previews it, so nothing is sent. The picker
    // stays open, and the next round relies on that.
    await giftCell(a.page, gift.id).click();
    await giftCell(a.page, gift.id).click();
    const layer = overlay(a.page);
    await expect(layer).toHaveAttribute('data-gift-kind', kind);
    await expect(layer).toHaveAttribute('data-gift-frame', 'shown');
    await expect(layer.getByTestId('gift-overlay-movie').locator(drawn)).toHaveCount(1);
    // One play of a one-second file, then the layer is gone on its own; the sheet stayed open.
    await expect(layer).toHaveCount(0, { timeout: 10_000 });
    await expect(pickerSheet(a.page)).toBeVisible();
  }
});
