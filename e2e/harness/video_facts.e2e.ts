/*
 * Asks a page hook for the facts of two clips, one landscape and one portrait, and compares the
 * whole answer in one go.
 */
import { expect, test } from '../support/fixtures.ts';

type Facts = {
  width: number;
  height: number;
  duration: number;
  thumbnail: { width: number; height: number } | null;
  compressedIsInput: boolean;
  missing: string | null;
};

test.describe('video facts in the browser', () => {
  // The thumbnail is capped at 200 wide without enlarging: 320 × 180 scales by 200/320 to a height
  // of 112.5, rounded to 113, while the 180-wide portrait is under the cap and keeps its size.
  for (const [name, width, height, thumb] of [
    ['landscape', 320, 180, { width: 200, height: 113 }],
    ['portrait', 180, 320, { width: 180, height: 320 }],
  ] as const) {
    test(`a ${name} clip: duration, displayed size, a first-frame thumbnail at most 200 wide, compression passing it through`, async ({ page }) => {
      await page.goto('/e2e/harness/index.html?section=video_facts');
      await expect(page.getByTestId('video-facts-ready')).toBeVisible();
      const facts = await page.evaluate(
        (clip) => (window as unknown as { __quorletTestHooks: { videoFacts(name: string): Promise<Facts> } }).__quorletTestHooks.videoFacts(clip),
        name,
      );
      expect(facts).toEqual({ width, height, duration: 1, thumbnail: thumb, compressedIsInput: true, missing: null });
    });
  }
});
