/*
 * Opens the skeletons section in a browser and measures the laid-out loaders there. A shared
 * helper counts the placeholders, finds how many fit in their box and tries to scroll them; the
 * tests compare this with arithmetic on the box height. Further tests check the blacklist cell
 * size and the number of running animations.
 */
import { expect, test, type Locator } from '../support/fixtures.ts';

/** How many of the items lie wholly inside the box, and whether the box can scroll. */
async function fit(box: Locator, item: string) {
  // The callback runs in the page, where this function's variables do not exist, so the selector
  // is passed as an argument.
  return box.evaluate((element, selector) => {
    const frame = element.getBoundingClientRect();
    const items = [...element.querySelectorAll(selector)].map((node) => node.getBoundingClientRect());
    const skeleton = element.firstElementChild as HTMLElement;
    // Done after the rectangles are taken, since scrolling would shift them. An `overflow: hidden`
    // element still accepts this assignment, so reading back 0 shows more than a missing
    // scrollbar.
    skeleton.scrollTop = 500;
    return {
      count: items.length,
      inside: items.filter((rect) => rect.bottom <= frame.bottom + 0.5).length,
      scrolled: skeleton.scrollTop,
      cutOff: skeleton.scrollHeight > skeleton.clientHeight,
    };
  }, item);
}

test.describe('skeleton loaders', () => {
  for (const height of [200, 3000]) {
    test(`always show 15 ranking rows and 20 blacklist cells, in a box ${height} high`, async ({ page }) => {
      await page.goto(`/e2e/harness/index.html?section=skeletons&height=${height}`);
      const ranking = await fit(page.getByTestId('ranking-box'), '[data-testid="ranking-skeleton-row"]');
      const blacklist = await fit(page.getByTestId('blacklist-box'), '[data-testid="blacklist-skeleton-cell"]');
      expect(ranking.count).toBe(15);
      expect(blacklist.count).toBe(20);
      // A ranking row is 72 high, a blacklist row of four cells 108.
      expect(ranking.inside).toBe(Math.min(15, Math.floor((height - 2) / 72)));
      // At 200, floor(198 / 108) is one row, so 4 cells; at 3000 there is room for 27 rows and the
      // cap of 20 applies.
      expect(blacklist.inside).toBe(Math.min(20, Math.floor((height - 2) / 108) * 4));
      // What does not fit is cut off, never scrolled into view.
      expect(ranking.scrolled).toBe(0);
      expect(blacklist.scrolled).toBe(0);
      // Fifteen rows need 1080, so the list is cut off at 200 and not at 3000.
      expect(ranking.cutOff).toBe(height < 15 * 72);
    });
  }

  test('blacklist cells are a quarter of the width less 24', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=skeletons');
    const box = page.getByTestId('blacklist-box');
    const inner = await box.evaluate((element) => element.clientWidth);
    const cell = await box.getByTestId('blacklist-skeleton-cell').first().boundingBox();
    // `clientWidth` leaves out the box's border. An inner width of 1024 would give cells of 250.
    expect(cell?.width).toBeCloseTo((inner - 24) / 4, 1);
    expect(cell?.height).toBe(108);
  });

  test('shapes shimmer', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=skeletons&theme=dark');
    const names = await page
      .getByTestId('ranking-skeleton-row')
      .first()
      .evaluate((row) => row.getAnimations({ subtree: true }).map((a) => (a as CSSAnimation).animationName));
    expect(names).toHaveLength(5);
  });
});
