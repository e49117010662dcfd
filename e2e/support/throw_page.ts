import { createDecipheriv } from 'node:crypto';
import { expect, type Browser, type Page } from '@playwright/test';
import { activeRoute, loggedRequestsOf } from './app.ts';
import { controlOf } from './control_client.ts';
import { hook, openBottleUser, type BottleUser, type BottleUserOptions } from './bottle_users.ts';

export const THROW_PATH = '/auth/chat/throwBottleV2.do';
export const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

/**
 * A signed-in user on the throw page, opened over home the way the home page's Throw button
 * opens it, with the home animation holder kept alive so the test can read what the page hands it.
 */
export async function openThrowPage(
  browser: Browser,
  options: Partial<BottleUserOptions> = {},
  before: (user: BottleUser) => Promise<void> = () => Promise.resolve(),
): Promise<BottleUser> {
  const user = await openBottleUser(browser, { nickName: 'Writer', gender: 2, age: 30, allowance: WIDE_OPEN, ...options });
  await before(user);
  // The start-up steps end on the home route; the page opens over it, as from the Throw button.
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'home');
  await hook(user.page, 'homeAnimationHold');
  await hook(user.page, 'routerPush', '/throw-bottle');
  await expect(user.page.getByText('THROW BOTTLE')).toBeVisible();
  return user;
}

export const throwButton = (page: Page) => page.getByTestId('throw-button');

/** The throws this user sent, as the stand-in logged them. */
export async function throwsOf(user: BottleUser): Promise<Record<string, unknown>[]> {
  return (await loggedRequestsOf(user.page.request, THROW_PATH, user.uid)).map((entry) => entry.fields);
}

/** The home animation holder as the throw page handed the throw to it (null before any throw). */
export async function homeAnimation(page: Page) {
  return hook<{ showThrowingAnimation: boolean; skipThrowingDelay: boolean; shouldShowNotificationPermissionAfterThrow: boolean } | null>(page, 'homeAnimationHandedThrow');
}

export async function setInventory(page: Page, uid: number, itemId: number, quantity: number, extra: Record<string, unknown> = {}): Promise<void> {
  await controlOf(page).assets.stock({ uid, itemId, quantity, expired: false, ...extra });
}

const TEST_CIPHER_KEY = '5e0c7a1f93b2d846';

/** A thrown text as the writer typed it (the test build's cipher key). */
export function decipher(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(TEST_CIPHER_KEY, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}
