/*
 * Checks the layout of message rows and the long-press menu on a phone-sized screen. The geometry
 * is read from bounding boxes and compared with the fixed viewport, so the expected numbers follow
 * from its width of 390. The menu tests press on a point inside a bubble, then check where the
 * panel opened relative to that point and what the page recorded as the last action.
 */
import { expect, test, type Page } from '../support/fixtures.ts';

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT });

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the selector
  // and spares callers a null check.
  if (found === null) throw new Error(`${selector} is not on screen`);
  return found;
}

/** Holds the mouse on a point for longer than a long press. */
async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down until the menu appears, so the hold is as long as the page needs.
  // Releasing first would end the press too early.
  await page.waitForSelector('[data-testid="message-context-menu"]');
  await page.mouse.up();
}

test.describe('message rows', () => {
  test('bubbles take at most 60 % of the screen, own rows on the right and the peer on the left', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=message_rows');
    for (const id of ['own-long', 'peer-long', 'own-file', 'peer-location', 'peer-quote']) {
      const bubble = await box(page, `[data-testid="message-row-${id}"] [data-part="bubble"]`);
      // 60 % of 390 is 234; the extra half pixel allows for fractional layout.
      expect(bubble.width).toBeLessThanOrEqual(VIEWPORT.width * 0.6 + 0.5);
    }
    const own = await box(page, '[data-testid="message-row-own-long"] [data-part="bubble"]');
    const peer = await box(page, '[data-testid="message-row-peer-long"] [data-part="bubble"]');
    // The long texts fill the width a bubble may take.
    expect(own.width).toBeGreaterThan(VIEWPORT.width * 0.6 - 2);
    // The own bubble must end beyond 295 px and the peer's begin before 95 px, which puts them on
    // opposite sides of the centre at 195.
    expect(own.x + own.width).toBeGreaterThan(VIEWPORT.width / 2 + 100);
    expect(peer.x).toBeLessThan(VIEWPORT.width / 2 - 100);
    const ownTime = await box(page, '[data-testid="message-row-own-long"] [data-part="time"]');
    // The time of an own message stands to the left of its bubble, without overlapping it.
    expect(ownTime.x + ownTime.width).toBeLessThanOrEqual(own.x);
  });

  test('a system tip sits in the middle of the row, with no bubble, time or footer', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=message_rows');
    const tipRow = page.getByTestId('message-row-tip');
    await expect(tipRow.locator('[data-part="system-tip"]')).toHaveText('Be kind to each other.');
    const tip = await box(page, '[data-testid="message-row-tip"] [data-part="system-tip"]');
    expect(Math.abs(tip.x + tip.width / 2 - VIEWPORT.width / 2)).toBeLessThanOrEqual(1);
    for (const part of ['bubble', 'time', 'read', 'footer']) await expect(tipRow.locator(`[data-part="${part}"]`)).toHaveCount(0);
  });

  test('rows are whole pixels high, so a list prepending rows keeps them still', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=message_rows');
    await page.waitForSelector('[data-testid="message-row-peer-quote"]');
    const heights = await page.locator('[data-testid^="message-row-"]').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    // The five bubble rows and the system tip. The fixed count also keeps the loop below from
    // passing on an empty list.
    expect(heights).toHaveLength(6);
    for (const height of heights) expect(height).toBe(Math.round(height));
  });

  test('a long press near the top opens the menu below the finger, and a choice reaches the page', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=message_rows');
    const bubble = await box(page, '[data-testid="message-row-own-long"] [data-part="bubble"]');
    const x = bubble.x + 20;
    const y = bubble.y + 10;
    await longPress(page, x, y);
    const menu = await box(page, '[data-testid="message-context-menu"]');
    // Zero digits means a tolerance of under half a pixel: the panel's top lies 12 px below the
    // press.
    expect(menu.y).toBeCloseTo(y + 12, 0);
    // Five labels are wider than the estimate: the panel still stays 10 px inside the screen.
    await expect(page.locator('[data-testid="message-context-menu"] [data-action]')).toHaveCount(5);
    expect(menu.x).toBeGreaterThanOrEqual(10);
    expect(menu.x + menu.width).toBeLessThanOrEqual(VIEWPORT.width - 10 + 0.5);
    await page.locator('[data-testid="message-context-menu"] [data-action="copy"]').click();
    await expect(page.getByTestId('message-context-menu')).toHaveCount(0);
    await expect(page.getByTestId('last-action')).toHaveText('copy own-long');
  });

  test('further down the menu opens above the finger, kept 10 px inside the screen; a tap outside closes it', async ({ page }) => {
    // The spacer moves the rows down, so there is room above the finger for the menu and its gap.
    await page.goto('/e2e/harness/index.html?section=message_rows&spacer=500');
    const bubble = await box(page, '[data-testid="message-row-peer-long"] [data-part="bubble"]');
    const x = bubble.x + 5;
    const y = bubble.y + 10;
    await longPress(page, x, y);
    const menu = await box(page, '[data-testid="message-context-menu"]');
    // Four items (a peer's text): estimated 104 high, 264 wide.
    expect(menu.y).toBeCloseTo(y - 104 - 12, 0);
    // The press is near the left edge, so the panel rests on the 10 px margin.
    expect(menu.x).toBeCloseTo(10, 0);
    // The point (385, 839) lies right of the menu, which starts at 10 and is about 264 wide.
    await page.mouse.click(VIEWPORT.width - 5, VIEWPORT.height - 5);
    await expect(page.getByTestId('message-context-menu')).toHaveCount(0);
    // Closing by a tap outside must not report an action.
    await expect(page.getByTestId('last-action')).toHaveText('');
  });
});
