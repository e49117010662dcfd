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
