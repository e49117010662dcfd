// The stored login a browser benchmark starts from: the app finds a signed-in user in its
// key-value store (Capacitor Preferences' web store) and starts on home, as after a restart.
import type { Page } from 'playwright';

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
