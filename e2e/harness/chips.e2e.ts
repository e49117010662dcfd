/*
 * Checks the level, VIP and gender chips as the browser lays them out and animates them. A table
 * of levels drives the series test, and the other tests pick single chips by test id from the same
 * section page. Widths are compared with the measured text, so they hold for whatever width the
 * loaded font gives.
 */
import { expect, test } from '../support/fixtures.ts';

/**
 * Level, expected series and expected text. Levels come in pairs around each change: 5 is silver
 * and 6 platinum, 75 is legendary and 76 ultimate. The last pair, 99 and 100, stays in one series
 * and changes only the text, to MAX. Each level needs a chip with the same number in the chips
 * section, or its lookup times out.
 */
const SERIES: ReadonlyArray<[number, string, string]> = [
  [5, 'silver', 'Lv.5'],
  [6, 'platinum', 'Lv.6'],
  [10, 'platinum', 'Lv.10'],
  [11, 'diamond', 'Lv.11'],
  [20, 'diamond', 'Lv.20'],
  [21, 'ruby', 'Lv.21'],
  [35, 'ruby', 'Lv.35'],
  [36, 'emerald', 'Lv.36'],
  [50, 'emerald', 'Lv.50'],
  [51, 'legendary', 'Lv.51'],
  [75, 'legendary', 'Lv.75'],
  [76, 'ultimate', 'Lv.76'],
  [99, 'ultimate', 'Lv.99'],
  [100, 'ultimate', 'MAX'],
];

test.describe('chips', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=chips');
    await expect(page.getByTestId('level-5')).toBeVisible();
  });

  test('level chips take the series on each side of every boundary', async ({ page }) => {
    for (const [level, series, text] of SERIES) {
      const chip = page.getByTestId(`level-${level}`);
      await expect(chip, `level ${level}`).toHaveAttribute('data-series', series);
      await expect(chip.locator('[data-part="text"]')).toHaveText(text);
    }
  });

  test('a short chip is widened to the minimum, a long text widens it, measured in the real font', async ({ page }) => {
    const still = page.getByTestId('still-5');
    const natural = await still.locator('[data-part="text"]').evaluate((text) => text.getBoundingClientRect().width);
    // Padding, text and 3 to spare stay under the small minimum, which the chip takes.
    expect(10 + natural + 3).toBeLessThan(42);
    expect((await still.boundingBox())?.width).toBe(42);
    const long = page.getByTestId('long-text');
    const longText = await long.locator('[data-part="text"]').evaluate((text) => text.getBoundingClientRect().width);
    // offsetWidth ignores transforms, so the pulse of this animated chip cannot change the
    // reading; the still chip above can be measured by its painted box.
    const longWidth = await long.evaluate((chip: HTMLElement) => chip.offsetWidth);
    expect(longWidth).toBeGreaterThan(42);
    // The text fits inside the chip with its padding.
    expect(longWidth).toBeGreaterThanOrEqual(10 + longText);
    // Layout sizes: the breathing pulse scales what is painted, not the box.
    expect(await page.getByTestId('emphasized-7').evaluate((chip: HTMLElement) => chip.offsetHeight)).toBe(32);
  });

  test('chips breathe and sweep unless made still', async ({ page }) => {
    const running = (id: string) =>
      page.getByTestId(id).evaluate((chip) => chip.getAnimations({ subtree: true }).map((a) => (a as CSSAnimation).animationName).sort());
    // Sorting by name makes the order fixed, and matching part of the name allows for scoped
    // keyframe names. The array must hold exactly these two animations, those of descendants
    // included.
    expect(await running('level-5')).toEqual([expect.stringMatching(/breathe/), expect.stringMatching(/sweep/)]);
    expect(await running('still-5')).toEqual([]);
  });

  test('the VIP chip reads VIP in gold, the gender tags show their symbol and age', async ({ page }) => {
    await expect(page.getByTestId('vip')).toHaveAttribute('data-series', 'vip');
    await expect(page.getByTestId('vip').locator('[data-part="text"]')).toHaveText('VIP');
    await expect(page.getByTestId('tag-unknown').locator('svg')).toHaveAttribute('data-symbol', 'unknown');
    // Age 0 is still printed as a number, not left out as an empty value.
    await expect(page.getByTestId('tag-unknown')).toHaveText('0');
    await expect(page.getByTestId('tag-male').locator('svg')).toHaveAttribute('data-symbol', 'male');
  });
});
