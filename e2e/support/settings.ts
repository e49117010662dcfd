import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { activeRoute, createCompleteSession, readStore, seedStore, storedUser } from './app.ts';
import { im } from './im.ts';
import { openRoute } from './social_users.ts';

/** The China build's address query. */
export const CHINA_BUILD = '?packageName=com.quorlet.app.cn';

/** One signed-in user of a settings test, in a browser context of its own. */
export interface SettingsUser {
  readonly uid: number;
  readonly id: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface SettingsUserOptions {
  /** The China build (false: the Google Play build). */
  readonly china?: boolean;
  readonly nickName?: string;
  /** Fields of the stand-in's user record (the home page's sign-in takes the record from there). */
  readonly record?: Record<string, unknown>;
  /** More values for the key-value store, put there before the app starts. */
  readonly store?: Record<string, string>;
  /** What the browser stand-ins of the native channels answer from the start (localStorage "quorlet_test." keys). */
  readonly channelScript?: Record<string, string>;
}

/**
 * A new user with a live session at the stand-in, signed in from the stored login in a context of
 * its own, at home and logged into IM; the home page's first-visit hints are already seen.
 */
export async function settingsUser(browser: Browser, options: SettingsUserOptions = {}): Promise<SettingsUser> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const nickName = options.nickName ?? 'Sailor';
  const session = await createCompleteSession(page.request, { nickName, ...options.record });
  const stored = storedUser({ uid: session.uid, sessionKey: session.sessionKey });
  const user = { ...(JSON.parse(stored.user_info ?? '{}') as Record<string, unknown>), nickName };
  await seedStore(page, {
    ...stored,
    user_info: JSON.stringify(user),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
    has_seen_minor_mode_reminder: 'true',
    // The China build's privacy terms, agreed at the first sign-in.
    protocol_agreed: 'true',
    ...options.store,
  });
  if (options.channelScript !== undefined) {
    await page.addInitScript((values: Record<string, string>) => {
      // Only on the first load of this page, as the store's seed.
      if (sessionStorage.getItem('e2e-channel-scripted')) return;
      sessionStorage.setItem('e2e-channel-scripted', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`quorlet_test.${key}`, value);
    }, options.channelScript);
  }
  await page.goto(options.china === true ? `/${CHINA_BUILD}` : '/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string>(page, 'loginStatus')).toBe('login');
  return { uid: session.uid, id: String(session.uid), context, page };
}

/** Opens the settings over the current screen and waits for them. */
export async function openSettings(page: Page): Promise<Locator> {
  await openRoute(page, '/settings');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'settings');
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

/** One row of the settings page, by its name in the page ("sound", "use-coins", ...). */
export function settingsRow(page: Page, name: string): Locator {
  return page.getByTestId('settings-page').getByTestId(`settings-row-${name}`);
}

/** The switch of a settings row. */
export function rowSwitch(page: Page, name: string): Locator {
  return settingsRow(page, name).getByRole('switch');
}

/** The titles of the rows of one group of the settings page, in order. */
export function groupTitles(page: Page, group: string): Promise<string[]> {
  return page.getByTestId(`settings-group-${group}`).locator('[data-part="title"]').allTextContents();
}

/** The section captions of the settings page, in order. */
export function sectionHeaders(page: Page): Promise<string[]> {
  return page.getByTestId('settings-page').locator('[data-part="settings-section-header"]').allTextContents();
}

/** The subtitle of a settings row. */
export function rowSubtitle(page: Page, name: string): Locator {
  return settingsRow(page, name).locator('[data-part="subtitle"]');
}

/** Flips a row's switch and waits until the key-value store holds the value it should. */
export async function flipAndStored(page: Page, name: string, key: string, stored: string): Promise<void> {
  await rowSwitch(page, name).click();
  await expect.poll(() => readStore(page, key)).toBe(stored);
}

/** What the feedback stand-in recorded of each opening of customer support. */
export function feedbackOpenCalls(page: Page): Promise<{ userId?: string; extInfo: Record<string, string> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __quorletTestHooks: { feedbackOpenCalls(): { userId?: string; extInfo: Record<string, string> }[] } }
    ).__quorletTestHooks.feedbackOpenCalls(),
  );
}

/** Scripts the feedback stand-in: the unread count it answers, and whether opening fails. */
export async function scriptFeedback(page: Page, script: { unreadCount?: number; openFailure?: string | null }): Promise<void> {
  await page.evaluate((s) => {
    const hooks = (
      window as unknown as {
        __quorletTestHooks: { scriptFeedbackUnreadCount(count: number | null): void; scriptFeedbackFailure(operation: 'open', message: string | null): void };
      }
    ).__quorletTestHooks;
    if (s.unreadCount !== undefined) hooks.scriptFeedbackUnreadCount(s.unreadCount);
    if (s.openFailure !== undefined) hooks.scriptFeedbackFailure('open', s.openFailure);
  }, script);
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}
