import { expect, type Page } from '@playwright/test';
import { appApiPost, loggedRequestsOf, type LoggedRequest } from './app.ts';
import { setShells } from './bottle_users.ts';

/** The stand-in's seeded decorations the roads use. */
export const ITEMS = {
  stillPendant: 1001,
  svgaPendant: 1003,
  bubble: 2001,
  background: 2101,
} as const;

export const BATCH_PATH = '/api/auth/decorations/worn/batch';
export const WORN_PATH = '/api/auth/decorations/worn';

export interface InventoryEntry {
  readonly id: number;
  readonly itemId: number;
  readonly itemType: string;
  readonly quantity: number;
  readonly status: number;
}

/** Buys one of the item with shells through the app's own client; the answer's code and message. */
export async function buy(page: Page, itemId: number): Promise<{ code: number; msg?: string | null }> {
  return appApiPost(page, '/api/auth/assets/purchase', { itemId, currencyType: 'COIN', quantity: 1 });
}

/** The signed-in user's entries, through the app's own client. */
export async function inventory(page: Page): Promise<InventoryEntry[]> {
  const answer = await appApiPost(page, '/api/auth/assets/inventory', {});
  expect(answer.code).toBe(0);
  return (answer.data ?? []) as InventoryEntry[];
}

/** Wears the user's entry of the item, through the app's own client. */
export async function wear(page: Page, itemId: number): Promise<void> {
  const entry = (await inventory(page)).find((item) => item.itemId === itemId);
  expect(entry, `an entry of item ${itemId}`).toBeDefined();
  expect((await appApiPost(page, '/api/auth/decorations/wear', { inventoryId: entry!.id })).code).toBe(0);
}

/** Takes the user's entry of the item off, through the app's own client. */
export async function unwear(page: Page, itemId: number): Promise<void> {
  const entry = (await inventory(page)).find((item) => item.itemId === itemId);
  expect(entry, `an entry of item ${itemId}`).toBeDefined();
  expect((await appApiPost(page, '/api/auth/decorations/unwear', { inventoryId: entry!.id })).code).toBe(0);
}

/** Gives the user enough shells, buys each item and wears it. */
export async function buyAndWear(page: Page, uid: number, itemIds: readonly number[]): Promise<void> {
  await setShells(page, uid, 500);
  for (const itemId of itemIds) {
    expect((await buy(page, itemId)).code).toBe(0);
    await wear(page, itemId);
  }
}

/** The user's logged batch look-ups, oldest first. */
export function batchesOf(page: Page, uid: number): Promise<LoggedRequest[]> {
  return loggedRequestsOf(page.request, BATCH_PATH, uid);
}

/** The user's logged per-user look-ups about `target`, oldest first. */
export async function lookupsAbout(page: Page, uid: number, target: number): Promise<LoggedRequest[]> {
  return (await loggedRequestsOf(page.request, WORN_PATH, uid)).filter((entry) => String(entry.fields.targetUid) === String(target));
}

/**
 * Lets the app's timers run past the batch's gathering time, then makes one request of its own
 * and waits for its answer: a look-up the timers started has left by then.
 */
export async function settleLookups(page: Page): Promise<void> {
  await page.clock.runFor(1_000);
  expect((await appApiPost(page, '/api/auth/assets/inventory', {})).code).toBe(0);
}
