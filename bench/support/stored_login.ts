// The stored login a browser benchmark starts from: the app finds a signed-in user in its
// key-value store (Capacitor Preferences' web store) and starts on home, as after a restart.
import type { Browser, Page } from 'playwright';
import { fetchControl } from '../../e2e/support/control_client.ts';

/** The signed-in user's record as the app stores it. */
export interface BenchUser {
  readonly uid: number;
  readonly sessionKey: string;
  readonly nickName: string;
  readonly profileUrl: string;
  readonly gender: number;
  readonly birthDate: string;
}

/** A user with the benchmarks' usual profile, for the session the stand-in made. */
export function benchUser(session: { uid: number; sessionKey: string }, profileUrl = 'https://img.quorlet.example/a.webp'): BenchUser {
  return { uid: session.uid, sessionKey: session.sessionKey, nickName: 'Sailor', profileUrl, gender: 2, birthDate: '1998-04-01' };
}

/** Writes the stored login before the page's first load, once: later loads keep what the app made of it. */
export async function seedStoredLogin(page: Page, user: BenchUser): Promise<void> {
  await page.addInitScript(
    (values: Record<string, string>) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { user_info: JSON.stringify(user), is_logged_in: 'true', migration_completed: 'true' },
  );
}

/**
 * A phone-sized page of the app at `app` on home, signed in as a new user of the stand-in at
 * `api` by the stored login, once the test hook `hook` is there and start-up's own work settled.
 */
export async function signedInHomeWithHook(browser: Browser, api: string, app: string, hook: string): Promise<Page> {
  const me = await fetchControl(api).sessions.create();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await seedStoredLogin(page, benchUser(me, `${api}/media/avatar_teal.png`));
  await page.goto(app);
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction((name) => typeof (window as { __quorletTestHooks?: Record<string, unknown> }).__quorletTestHooks?.[name] === 'function', hook);
  await page.waitForTimeout(2_000);
  return page;
}
