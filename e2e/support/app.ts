import type { APIRequestContext, Page } from '@playwright/test';
import { controlOf, type LoggedRequest, type Session, type UserSeed } from './control_client.ts';

export { API_BASE, type LoggedRequest } from './control_client.ts';

/** Values put into the app's key-value store before its scripts run (Capacitor's web store). */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    // Seed only on the first load of this page, so a reload keeps what the app wrote since.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
}

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * A stored login: complete profiles route home, incomplete ones to onboarding. It carries the
 * privacy consent the China build asks for at the first sign-in, as every stored login there does.
 */
export function storedUser(options: { uid?: number; complete?: boolean; sessionKey?: string } = {}): Record<string, string> {
  const complete = options.complete ?? true;
  const user = {
    uid: options.uid ?? 10001,
    sessionKey: options.sessionKey ?? 'e2e-session-key',
    nickName: complete ? 'Sailor' : '',
    profileUrl: complete ? 'https://img.quorlet.example/a.webp' : '',
    gender: complete ? 2 : 0,
    birthDate: complete ? '1998-04-01' : '',
  };
  return { user_info: JSON.stringify(user), is_logged_in: 'true', migration_completed: 'true', protocol_agreed: 'true' };
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await controlOf(request).reset();
}

/** The route whose page is on top of the navigation stack. */
export function activeRoute(page: Page) {
  return page.locator('[data-route-active="true"]');
}

export interface ApiCallOutcome {
  code: number;
  msg: string;
  data: unknown;
}

/** Waits for the app's test hooks (development and test builds only). */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as { __quorletTestHooks?: { apiPost?: unknown } }).__quorletTestHooks?.apiPost === 'function');
}

/** Makes an API call through the app's own client, so it carries the app's fields and signature. */
export async function appApiPost(page: Page, path: string, data?: Record<string, unknown>): Promise<ApiCallOutcome> {
  await waitForHooks(page);
  return page.evaluate(
    ([p, d]) =>
      (window as unknown as { __quorletTestHooks: { apiPost(path: string, data?: unknown): Promise<ApiCallOutcome> } }).__quorletTestHooks.apiPost(
        p,
        d,
      ),
    [path, data] as const,
  );
}

/** A user with a live session at the stand-in. */
export function createSession(request: APIRequestContext, uid?: number): Promise<Session> {
  return controlOf(request).sessions.create(uid);
}

/**
 * A user with a live session at the stand-in whose record there is the complete profile
 * `storedUser` stores: the home page's sign-in sequence fetches the record from the stand-in
 * and takes it in place of the stored one.
 */
export async function createCompleteSession(request: APIRequestContext, overrides: UserSeed = {}): Promise<Session> {
  const session = await createSession(request);
  const { uid: _uid, sessionKey: _key, ...profile } = JSON.parse(storedUser().user_info) as UserSeed & { sessionKey?: string };
  await controlOf(request).users.seed({ uid: session.uid, ...profile, ...overrides });
  return session;
}

export async function loggedRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await controlOf(request).requests({ path })).requests;
}

/** One user's logged calls of the path, oldest first: other tests share the stand-in's log. */
export async function loggedRequestsOf(request: APIRequestContext, path: string, uid: number | string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request, path)).filter((entry) => String(entry.fields?.uid) === String(uid));
}
