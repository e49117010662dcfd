import type { APIRequestContext, Page } from '@playwright/test';

export const API_BASE = `http://127.0.0.1:${process.env.QUORLET_API_PORT ?? 8080}`;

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

/** A stored login: complete profiles route home, incomplete ones to onboarding. */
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
  return { user_info: JSON.stringify(user), is_logged_in: 'true', migration_completed: 'true' };
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API_BASE}/_control/reset`);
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
export async function createSession(request: APIRequestContext, uid?: number): Promise<{ uid: number; sessionKey: string }> {
  const res = await request.post(`${API_BASE}/_control/sessions`, { data: uid === undefined ? {} : { uid } });
  return (await res.json()) as { uid: number; sessionKey: string };
}

/**
 * A user with a live session at the stand-in whose record there is the complete profile
 * `storedUser` stores: the home page's sign-in sequence fetches the record from the stand-in
 * and takes it in place of the stored one.
 */
export async function createCompleteSession(request: APIRequestContext, overrides: Record<string, unknown> = {}): Promise<{ uid: number; sessionKey: string }> {
  const session = await createSession(request);
  const { uid: _uid, sessionKey: _key, ...profile } = JSON.parse(storedUser().user_info) as Record<string, unknown>;
  const res = await request.post(`${API_BASE}/_control/users`, { data: { uid: session.uid, ...profile, ...overrides } });
  if (!res.ok()) throw new Error(`could not seed the profile of user ${session.uid}: ${await res.text()}`);
  return session;
}

export interface LoggedRequest {
  index: number;
  path: string;
  fields: Record<string, unknown>;
  verdict: string;
}

export async function loggedRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const res = await request.get(`${API_BASE}/_control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** One user's logged calls of the path, oldest first: other tests share the stand-in's log. */
export async function loggedRequestsOf(request: APIRequestContext, path: string, uid: number | string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request, path)).filter((entry) => String(entry.fields?.uid) === String(uid));
}
