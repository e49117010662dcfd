/*
 * Runs the app's video hook on a harness page and compares the facts it returns for a landscape
 * and a portrait clip.
 */
import { expect, test } from '@playwright/test';

type Facts = { width: number; height: number; duration: number; thumbnail: { width: number; height: number } | null; compressedIsInput: boolean };

test.describe('video facts in the browser', () => {
  // Landscape is scaled to 200 wide: 180 × 200 / 320 = 112.5, expected as 113. Portrait is already
  // under 200 and keeps its size.
  for (const [name, width, height, thumb] of [
    ['landscape', 320, 180, { width: 200, height: 113 }],
    ['portrait', 180, 320, { width: 180, height: 320 }],
  ] as const) {
    test(`a ${name} clip: its displayed size, a first-frame thumbnail at most 200 wide, compression passing it through`, async ({ page }) => {
      await page.goto('/e2e/harness/index.html?section=video_facts');
      await expect(page.getByTestId('video-facts-ready')).toBeVisible();
      // The callback runs in the browser, so the sizes must be passed as an argument.
      const facts = await page.evaluate(
        ([w, h]) => (window as unknown as { __quorletTestHooks: { videoFacts(w: number, h: number): Promise<Facts> } }).__quorletTestHooks.videoFacts(w, h),
        [width, height] as const,
      );
      expect(facts).toEqual({ width, height, duration: 0, thumbnail: thumb, compressedIsInput: true });
    });
  }
});
