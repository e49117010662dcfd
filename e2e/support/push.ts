import { expect, type Page } from '@playwright/test';
import { controlOf } from './control_client.ts';
import { activeRoute, loggedRequestsOf, readStore, seedStore, waitForHooks } from './app.ts';
import { openSettings, settingsRow } from './settings.ts';

/** A push tap as the phone's push layer reports it. */
export interface PushTap {
  ext: string;
  userID?: string;
  groupID?: string;
}

/** One call the browser push stand-in received. */
export interface PushCall {
  method: string;
  args: unknown[];
}

interface PushHooks {
  simulateTap(tap: PushTap): void;
  pushCalls(): PushCall[];
}

/** The home page's first-visit hints, already seen, so a sign-in lands on a bare home page. */
export const HINTS_SEEN: Record<string, string> = {
  has_seen_throw_onboarding: 'true',
  has_seen_community_guidelines_hint: 'true',
  has_seen_minor_mode_reminder: 'true',
  protocol_agreed: 'true',
};

/** Hands a tap on a push notification to the app. */
export async function simulateTap(page: Page, tap: PushTap): Promise<void> {
  await waitForHooks(page);
  await page.evaluate((t) => {
    (window as unknown as { __quorletTestHooks: PushHooks }).__quorletTestHooks.simulateTap(t);
  }, tap);
}

/** The push-layer calls of this page's app, also of its earlier loads, by method name. */
export async function pushMethods(page: Page): Promise<string[]> {
  return (await pushCalls(page)).map((call) => call.method);
}

export async function pushCalls(page: Page): Promise<PushCall[]> {
  await waitForHooks(page);
  return page.evaluate(() => (window as unknown as { __quorletTestHooks: PushHooks }).__quorletTestHooks.pushCalls());
}

/** How often the app has configured the push layer: once per start that registered. */
export async function configurations(page: Page): Promise<number> {
  return (await pushMethods(page)).filter((method) => method === 'addPushListener').length;
}

/** The stand-in's record of the user's push registration reports. */
export async function registrationOf(page: Page, uid: number): Promise<{ report: Record<string, string> | null; reportCount: number }> {
  const { report, reportCount } = await controlOf(page).push.registrationOf(uid);
  return { report, reportCount };
}

/** How many reports of the user reached the stand-in, accepted or not. */
export async function reportsSent(page: Page, uid: number): Promise<number> {
  return (await loggedRequestsOf(page.request, '/auth/push/register.do', uid)).length;
}

export async function storedPushToken(page: Page): Promise<[string | null, string | null]> {
  return [await readStore(page, 'tim_push_token'), await readStore(page, 'tim_push_token_timestamp')];
}

/** A complete user at the stand-in whom the app can sign in by an email code. */
export async function emailUser(page: Page, tag: string): Promise<{ uid: number; email: string }> {
  const email = `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
  const { uid } = await controlOf(page).users.seed({ account: email, email, nickName: 'Deckhand', profileUrl: 'https://img.quorlet.example/d.webp', gender: 1, birthDate: '1996-06-06' });
  return { uid, email };
}

/** Opens the app signed out, with the first-visit hints seen. */
export async function openSignedOut(page: Page): Promise<void> {
  await seedStore(page, HINTS_SEEN);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Logs out from the settings page, as a user would; ends on the login page. */
export async function logOut(page: Page): Promise<void> {
  await openSettings(page);
  await settingsRow(page, 'logout').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
}
