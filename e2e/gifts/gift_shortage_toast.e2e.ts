import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { sendGiftShortOfShells } from '../support/gifts.ts';
import { toast } from '../support/thread_send.ts';

/**
 * Whether the element drawn at the centre of `target` is `target` or inside it. The toast lets taps
 * through to what lies beneath, so it takes them for the moment of the look-up.
 */
async function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const layer = element.parentElement;
    const styled = [element, layer].filter((node): node is HTMLElement => node instanceof HTMLElement);
    for (const node of styled) node.style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const node of styled) node.style.pointerEvents = '';
    return hit !== null && element.contains(hit);
  });
}

test('a gift refused for too few shells: its reason is drawn above the shell store that opens, where it can be read', async ({ browser }) => {
  test.setTimeout(120_000);
  const [a] = await sendGiftShortOfShells(browser, ['Nell', 'Oren']);
  const store = a.page.getByTestId('shell-store-sheet');
  await expect(store).toBeVisible();
  await expect(toast(a.page)).toContainText('your coin is not enough');
  const storeBox = await store.boundingBox();
  const toastBox = await toast(a.page).boundingBox();
  // The toast lies over the sheet, and nothing of the sheet is drawn over it.
  expect(toastBox !== null && storeBox !== null && toastBox.y > storeBox.y).toBe(true);
  expect(await drawnOnTop(toast(a.page))).toBe(true);
});
