import { expect, type Locator, type Page } from '@playwright/test';
import { activeRoute, appApiPost, loggedRequestsOf } from './app.ts';
import { relaySend, type ImUser } from './im.ts';
import { tapAction } from './thread_send.ts';

/** The stand-in's giftable decorations the gift roads use (shell prices). */
export const GIFTABLE = {
  halo: { id: 1001, kind: 'AVATAR_PENDANT', name: 'Halo', price: 10 },
  unpricedVeil: { id: 1008, kind: 'AVATAR_PENDANT', name: 'Unpriced Veil' },
  tideBubble: { id: 2001, kind: 'CHAT_BUBBLE', name: 'Tide Bubble', price: 15 },
  reefBubble: { id: 2003, kind: 'CHAT_BUBBLE', name: 'Reef Bubble', price: 3 },
  kelpScroll: { id: 3006, kind: 'STATIONERY', name: 'Kelp Scroll', price: 6 },
} as const;

export const SHOP_PATH = '/api/auth/assets/shop';

/** The decoration gift sheet on screen. */
export const giftSheet = (page: Page): Locator => page.getByTestId('decoration-gift-sheet');
export const giftPage = (page: Page, kind: string): Locator => giftSheet(page).getByTestId(`decoration-gift-page-${kind}`);
export const giftTile = (page: Page, kind: string, itemId: number): Locator => giftPage(page, kind).getByTestId(`decoration-item-${itemId}`);
export const giftSend = (page: Page): Locator => giftSheet(page).getByTestId('decoration-gift-send');
export const quantitySheet = (page: Page): Locator => page.getByTestId('quantity-sheet');

/** Opens the gift sheet from the thread's action grid "送装扮". */
export async function openGiftSheet(page: Page): Promise<void> {
  await tapAction(page, 'decoration');
  await expect(giftSheet(page)).toBeVisible();
}

/** The GIFT listings the user asked for, oldest first: kinds and receiver. */
export async function giftListingsOf(user: ImUser): Promise<{ itemTypes: unknown; targetUid: unknown }[]> {
  return (await loggedRequestsOf(user.page.request, SHOP_PATH, user.uid))
    .filter((entry) => entry.fields.action === 'GIFT')
    .map((entry) => ({ itemTypes: entry.fields.itemTypes, targetUid: entry.fields.targetUid }));
}

/** Picks the kind's item in the open sheet and sends it, confirming the quantity sheet's starting quantity. */
export async function giveFromSheet(page: Page, kind: string, itemId: number): Promise<void> {
  await giftSheet(page).getByTestId(`decoration-tab-${kind}`).click();
  await giftTile(page, kind, itemId).click();
  await giftSend(page).click();
  await expect(quantitySheet(page)).toBeVisible();
  await quantitySheet(page).getByTestId('quantity-confirm').click();
}

/** A catalogue row as a decoration message carries it. */
export interface MessageItem {
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly iconUrl?: string;
  readonly resourceUrl?: string;
  readonly prices?: readonly { currencyType: string; price: number; originalPrice: number }[];
}

/** Has `from`'s relay deliver a decoration message to `to`, as if `from` had given the item. */
export async function relayDecoration(from: ImUser, to: ImUser, item: MessageItem, quantity = 1): Promise<void> {
  const price = item.prices?.[0] ?? null;
  const content = JSON.stringify({ item: { prices: [], ...item }, price, quantity });
  await relaySend(from.page, { from: from.id, to: to.id, elem: { elemType: 2, data: JSON.stringify({ msgType: 'm.custom.decoration', content }) } });
}

/** The open thread's decoration row of the item (the newest when there are several). */
export function decorationRow(page: Page, name: string): Locator {
  return activeRoute(page)
    .locator('[data-testid^="message-row-"]')
    .filter({ has: page.locator('[data-part="decoration-name"]', { hasText: new RegExp(`^${name}$`) }) })
    .last();
}

/** The decoration message's sheet on screen. */
export const detailSheet = (page: Page): Locator => page.getByTestId('decoration-message-detail');

/** The catalogue's row of an item as the shop lists it for purchase, through the user's own client. */
export async function catalogueRow(page: Page, kind: string, itemId: number): Promise<MessageItem> {
  const answer = await appApiPost(page, SHOP_PATH, { action: 'PURCHASE', itemTypes: [kind] });
  expect(answer.code).toBe(0);
  const row = (answer.data as MessageItem[]).find((item) => item.itemId === itemId);
  expect(row, `catalogue row ${itemId}`).toBeDefined();
  return row as MessageItem;
}
