import { expect, type Locator, type Page } from '@playwright/test';
import { activeRoute } from './app.ts';
import { controlOf } from './control_client.ts';
import { hook } from './bottle_users.ts';

/** What the wall is opened with, as a profile page would give it. */
export interface WallConfig {
  readonly uid: number;
  readonly isSelf: boolean;
  readonly isBlockedByUser?: boolean;
  readonly isBlockedByMe?: boolean;
  readonly initialTabIndex: number;
}

/** Opens the gift wall through the test hook, over whatever shows. */
export async function openWall(page: Page, config: WallConfig): Promise<void> {
  await hook(page, 'openGiftWall', {
    uid: String(config.uid),
    isSelf: config.isSelf,
    isBlockedByUser: config.isBlockedByUser ?? false,
    isBlockedByMe: config.isBlockedByMe ?? false,
    initialTabIndex: config.initialTabIndex,
  });
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'gift-wall');
}

/** One seeded send: `at` is epoch milliseconds, now when absent. */
export interface SeededSend {
  readonly from: number;
  readonly to: number;
  readonly itemId: number;
  readonly quantity: number;
  readonly at?: number;
}

/** Records sends at the stand-in's ledger, charging nobody. */
export async function seedSends(page: Page, entries: readonly SeededSend[]): Promise<void> {
  await controlOf(page).gifts.addToLedger(entries);
}

/** Sets target counts of wall gifts (putting them on the wall when missing). */
export async function setWallTargets(page: Page, items: readonly { itemId: number; targetCount?: number }[]): Promise<void> {
  await controlOf(page).gifts.setWall(items);
}

/** Adds catalogue gifts of fresh ids (named "<prefix> <n>", 1 shell each); answers their ids. */
export async function addCatalogueGifts(page: Page, prefix: string, count: number): Promise<number[]> {
  const base = 600_000 + Math.floor(Math.random() * 300_000) * 10;
  const ids = Array.from({ length: count }, (_, index) => base * 100 + index);
  const items = ids.map((itemId, index) => ({
    itemId,
    itemType: 'GIFT',
    name: `${prefix} ${index + 1}`,
    iconUrl: '/media/gift_rose_icon.png',
    resourceUrl: '/media/gift_rose.png',
    prices: [{ currencyType: 'COIN', price: 1, originalPrice: 1 }],
  }));
  await controlOf(page).assets.addItems(items);
  return ids;
}

export const wallPage = (page: Page): Locator => page.getByTestId('gift-wall-page');
export const wallTab = (page: Page, index: number): Locator => page.getByTestId(`gift-wall-tab-${index}`);
export const tabContent = (page: Page, index: number): Locator => page.getByTestId(`gift-wall-tab-content-${index}`);
export const wallCard = (page: Page, itemId: number): Locator => page.locator(`[data-testid="gift-wall-card"][data-item-id="${itemId}"]`);
export const itemSheet = (page: Page): Locator => page.getByTestId('gift-wall-item-sheet');
export const senderRows = (page: Page): Locator => page.getByTestId('sender-row');
export const selfBar = (page: Page): Locator => page.getByTestId('sender-self-bar');
