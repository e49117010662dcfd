import { expect, type Locator, type Page } from '@playwright/test';

/** The box of `target` once it has held still for two animation frames (a row that moves is not yet pressed). */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(target).toBeVisible();
  let last = await target.boundingBox();
  await expect
    .poll(async () => {
      await target.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const now = await target.boundingBox();
      const still = now !== null && last !== null && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height;
      last = now;
      return still;
    }, { message: 'the target holds still' })
    .toBe(true);
  if (last === null) throw new Error('the target is not laid out');
  return last;
}

/**
 * A long press on `target`, `offsetX` px from its leading edge (its middle when not given): the
 * mouse is held until `until` shows, then let go. A page's own long-press timer can run late on a
 * busy machine; a fixed hold would let go first, and the press would be a tap.
 */
export async function longPress(page: Page, target: Locator, until: Locator, { offsetX }: { offsetX?: number } = {}): Promise<void> {
  const box = await settledBox(target);
  await page.mouse.move(box.x + (offsetX ?? box.width / 2), box.y + box.height / 2);
  await page.mouse.down();
  try {
    await expect(until).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}

/** A leftward drag across `target` by `distance` px, from 20 px inside its trailing edge, in `steps` moves. */
export async function swipeLeft(page: Page, target: Locator, distance: number, steps = 10): Promise<void> {
  const box = await settledBox(target);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) await page.mouse.move(x - (distance * step) / steps, y);
  await page.mouse.up();
}

/** Lifts a picture grid's cell with a long press (held until the grid shows the drag), moves it onto `onto` and lets go. */
export async function dragGridCell(page: Page, grid: Locator, cell: Locator, onto: Locator): Promise<void> {
  const idle = await grid.getAttribute('class');
  // Hovering scrolls the cell into view and places the pointer where the cell is at that moment; a box
  // measured beforehand can be stale once the form has settled, and a press beside the cell lifts nothing.
  await cell.hover();
  await page.mouse.down();
  await expect.poll(() => grid.getAttribute('class'), { message: 'the cell is lifted' }).not.toBe(idle);
  const to = await onto.boundingBox();
  if (to === null) throw new Error('the target cell is not laid out');
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}
