import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { activeRoute, loggedRequestsOf } from './app.ts';
import { hook, openBottleUser, setShells, type BottleUser } from './bottle_users.ts';

export const SHOP_PATH = '/api/auth/assets/shop';

/** The stand-in's seeded decorations the center's roads use. */
export const SEEDED = {
  halo: { id: 1001, name: 'Halo' },
  sparkle: { id: 1002, name: 'Sparkle' },
  orbit: { id: 1003, name: 'Orbit', price: 30 },
  tideCharm: { id: 1004, name: 'Tide Charm', price: 5 },
  plainParchment: { id: 3001, name: 'Plain Parchment' },
  tideLetter: { id: 3002, name: 'Tide Letter' },
  harborNotes: { id: 3004, name: 'Harbor Notes' },
  monsoonPage: { id: 3005, name: 'Monsoon Page' },
  kelpScroll: { id: 3006, name: 'Kelp Scroll' },
} as const;

/** A signed-in user on home with the given shells (200 unless told). */
export async function openCenterUser(browser: Browser, shells = 200): Promise<BottleUser> {
  const user = await openBottleUser(browser, { nickName: 'Dresser', gender: 2, age: 28 });
  await setShells(user.page, user.uid, shells);
  return user;
}

/** Opens the center over home: without arguments, or on a kind's Mine list. */
export async function openCenter(page: Page, kind?: string): Promise<void> {
  // The start-up steps end by going to home, which replaces the stack: the center opens over home.
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await hook(page, 'openDecorationCenter', ...(kind === undefined ? [] : [kind]));
  await expect(page.getByTestId('decoration-center-page')).toBeVisible();
}

export const kindPage = (page: Page, kind: string): Locator => page.getByTestId(`decoration-kind-page-${kind}`);
export const tile = (page: Page, kind: string, itemId: number): Locator => kindPage(page, kind).getByTestId(`decoration-item-${itemId}`);
export const footer = (page: Page, kind: string): Locator => kindPage(page, kind).getByTestId('decoration-footer-card');
export const footerButton = (page: Page, kind: string): Locator => footer(page, kind).getByTestId('decoration-footer-button');
export const filter = (page: Page, kind: string, which: 'all' | 'mine'): Locator => kindPage(page, kind).getByTestId(`decoration-filter-${which}`);
export const quantitySheet = (page: Page): Locator => page.getByTestId('quantity-sheet');

/** The user's shop listings the center asked for, oldest first: the kinds and the purpose of each. */
export async function shopRequestsOf(user: BottleUser): Promise<{ itemTypes: unknown; action: unknown }[]> {
  return (await loggedRequestsOf(user.page.request, SHOP_PATH, user.uid)).map((entry) => ({ itemTypes: entry.fields.itemTypes, action: entry.fields.action }));
}
