// The users the accessibility road signs in: complete profiles logged into IM, the first-start
// hints already seen (a scan of a screen is of the screen, not of a hint laid over it), their
// requests counted so a scan waits for a screen's data.
import { expect, type Browser, type Page } from '@playwright/test';
import { activeRoute } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';
import { signedInImUser, type ImUser } from '../support/im.ts';
import { openRoute } from '../support/social_users.ts';
import { seedHistory } from '../support/thread.ts';
import { trackRequests } from './axe_road.ts';

const SEEN_HINTS = ['has_seen_throw_onboarding', 'has_seen_community_guidelines_hint', 'has_seen_minor_mode_reminder'];

/** A signed-in user at home, in a browser context of its own. */
export function roadUser(browser: Browser, nickName: string): Promise<ImUser> {
  return signedInImUser(browser, nickName, {
    beforeLoad: async (page) => {
      trackRequests(page);
      await page.addInitScript((keys) => {
        for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
      }, SEEN_HINTS);
    },
  });
}

/** Two signed-in users who are friends, with a short conversation from `a`'s side. */
export async function friendsWithHistory(browser: Browser, names: readonly [string, string]): Promise<[ImUser, ImUser]> {
  const [a, b] = await Promise.all([roadUser(browser, names[0]), roadUser(browser, names[1])]);
  await controlOf(a.page).social.friends(a.uid, [b.uid]);
  const now = Math.floor(Date.now() / 1000);
  await seedHistory(a.page, a, b, [
    { from: 'peer', text: 'Found your bottle on the shore', timestamp: now - 600 },
    { from: 'uid', text: 'Glad it reached someone', timestamp: now - 540, isRead: true },
    { from: 'peer', text: 'Where did you throw it from?', timestamp: now - 60 },
  ]);
  return [a, b];
}

/** Pushes a location inside the running app and waits until its route is on top. */
export async function openAt(page: Page, location: string, route: string): Promise<void> {
  await openRoute(page, location);
  await expect(activeRoute(page)).toHaveAttribute('data-route', route);
}

/** Calls one of the app's test hooks ("name" or "group.name") with the arguments given, not awaiting its answer. */
export async function callHook(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction((path) => {
    const found = path.split('.').reduce<unknown>((holder, key) => (holder as Record<string, unknown> | undefined)?.[key], (window as { __quorletTestHooks?: unknown }).__quorletTestHooks);
    return typeof found === 'function';
  }, name);
  await page.evaluate(
    ([path, values]) => {
      const found = path.split('.').reduce<unknown>((holder, key) => (holder as Record<string, unknown>)[key], (window as { __quorletTestHooks?: unknown }).__quorletTestHooks);
      void (found as (...callArgs: unknown[]) => unknown)(...values);
    },
    [name, args] as const,
  );
}

/** Goes back one page (the system back) and waits until `route` is on top again. */
export async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', route);
}
