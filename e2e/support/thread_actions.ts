import { expect, type Locator, type Page } from '@playwright/test';
import { activeRoute } from './app.ts';
import { controlOf } from './control_client.ts';

/** The open thread's row of a message. */
export function messageRow(page: Page, messageId: string): Locator {
  return activeRoute(page).getByTestId(`message-row-${messageId}`);
}

/** Holds a pointer on the row's bubble long enough to open its context menu, and answers the menu. */
export async function openMessageMenu(page: Page, messageId: string): Promise<Locator> {
  const content = messageRow(page, messageId).locator('[data-part="content"]').first();
  // Hovering scrolls the bubble into view and places the pointer where it is at that moment: a box
  // measured first can be stale once the list has settled, and a press beside the bubble opens nothing.
  await content.hover();
  await page.mouse.down();
  const menu = page.getByTestId('message-context-menu');
  await expect(menu).toBeVisible({ timeout: 3_000 });
  await page.mouse.up();
  return menu;
}

/** Chooses one action of the message's context menu. */
export async function chooseMenuAction(page: Page, messageId: string, action: string): Promise<void> {
  const menu = await openMessageMenu(page, messageId);
  await menu.locator(`[data-action="${action}"]`).click();
}

/** The last text the app put on its clipboard layer. */
export function clipboardText(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __quorletTestHooks: { clipboardText(): string | null } }).__quorletTestHooks.clipboardText());
}

/** Makes the relay refuse the user's next `count` sends. */
export async function failNextSends(page: Page, uid: number, count: number): Promise<void> {
  await controlOf(page).im.failSends(uid, count);
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}
