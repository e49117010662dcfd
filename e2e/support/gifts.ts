import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { activeRoute, waitForHooks } from './app.ts';
import { setShells } from './bottle_users.ts';
import { openThread, twoThreadUsers } from './thread.ts';
import { befriend } from './thread_send.ts';
import { controlOf, type LedgerEntry } from './control_client.ts';
import { im, type ImUser } from './im.ts';

/** The gifts the stand-in seeds in the picker's group, by name: id, unit price and animation kind. */
export const SEEDED_GIFTS = {
  shell: { id: 5001, name: 'Sea Shell', price: 0 },
  rose: { id: 5002, name: 'Rose', price: 2 },
  starfish: { id: 5003, name: 'Starfish', price: 5 },
  lighthouse: { id: 5004, name: 'Lighthouse', price: 10 },
} as const;

/** The giftable chat bubble of the same group. */
export const SEEDED_BUBBLE = { id: 2001, name: 'Tide Bubble', price: 15 } as const;

export type { LedgerEntry } from './control_client.ts';

export function ledgerOf(page: Page, uid: number): Promise<LedgerEntry[]> {
  return controlOf(page).gifts.ledgerOf(uid);
}

/** The gift picker sheet on screen. */
export const pickerSheet = (page: Page): Locator => page.getByTestId('gift-picker-sheet');

/** The picker's cell of a gift. */
export const giftCell = (page: Page, id: number): Locator => pickerSheet(page).locator(`[data-testid="gift-cell"][data-gift-id="${id}"]`);

/** The gift animation layer over the screens. */
export const overlay = (page: Page): Locator => page.getByTestId('gift-overlay');

/** Reloads the user's page under Playwright's clock, back at home and logged into IM. */
export async function underClock(user: ImUser): Promise<void> {
  await user.page.clock.install();
  await user.page.goto('/');
  await waitForHooks(user.page);
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string>(user.page, 'loginStatus')).toBe('login');
}

/** Opens the picker from the thread's quick action "🎁 Send Gift". */
export async function openPicker(page: Page): Promise<void> {
  await activeRoute(page).getByTestId('quick-gift').click();
  await expect(pickerSheet(page)).toBeVisible();
}

/**
 * Two friends in their thread; the first, with 3 shells, picks the Lighthouse (10 shells) and
 * presses send: the gift is refused for too few shells.
 */
export async function sendGiftShortOfShells(browser: Browser, names: readonly [string, string]): Promise<[ImUser, ImUser]> {
  const [a, b] = await twoThreadUsers(browser, names);
  await befriend(a, b);
  await setShells(a.page, a.uid, 3);
  await openThread(a, b);
  await openPicker(a.page);
  await giftCell(a.page, SEEDED_GIFTS.lighthouse.id).click();
  await pickerSheet(a.page).getByTestId('gift-send').click();
  return [a, b];
}
