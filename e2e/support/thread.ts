import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { API_BASE, activeRoute } from './app.ts';
import { signedInImUser, type ImUser } from './im.ts';
import { openRoute } from './social_users.ts';

/** One message of a seeded history: who wrote it, a text or an element, its time (epoch seconds) and status. */
export interface SeedMessage {
  readonly from: 'uid' | 'peer';
  readonly text?: string;
  readonly elem?: Record<string, unknown> & { readonly elemType: number };
  readonly timestamp?: number;
  readonly status?: number;
  /** For the user's own message: the peer has read it. */
  readonly isRead?: boolean;
  readonly cloudCustomData?: string;
}

/** Two signed-in users in their own contexts, logged into IM, at home. */
export async function twoThreadUsers(browser: Browser, names: readonly [string, string] = ['Marin', 'Coral']): Promise<[ImUser, ImUser]> {
  return Promise.all([signedInImUser(browser, names[0]), signedInImUser(browser, names[1])]);
}

/** Stores a history between `user` and `peer` at the relay; answers the message ids in the order given. */
export async function seedHistory(page: Page, user: ImUser, peer: ImUser, messages: readonly SeedMessage[]): Promise<string[]> {
  const res = await page.request.post(`${API_BASE}/_control/im/seed-history`, { data: { uid: user.id, peer: peer.id, messages } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { msgIDs: string[] }).msgIDs;
}

/** Stores `count` alternating texts ("Message 1" oldest), one every `stepSeconds`, the newest `newestAgo` seconds ago. */
export async function seedLongHistory(page: Page, user: ImUser, peer: ImUser, count: number, stepSeconds = 60, newestAgo = 60): Promise<void> {
  const newestAt = Math.floor(Date.now() / 1000) - newestAgo;
  const res = await page.request.post(`${API_BASE}/_control/im/seed-history`, {
    data: { uid: user.id, peer: peer.id, generate: { count, newestAt, stepSeconds } },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Opens the thread with `peer` from inside the running app, and waits for the page. */
export async function openThread(user: ImUser, peer: ImUser | string): Promise<Locator> {
  const id = typeof peer === 'string' ? peer : `c2c_${peer.id}`;
  await openRoute(user.page, `/conversation/${id}`);
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'conversation-detail');
  return user.page.getByTestId('conversation-detail-page');
}

/** The rows of the open thread on screen, top to bottom. */
export function threadRows(page: Page): Locator {
  return activeRoute(page).getByTestId('thread-row');
}

/** The open thread's list scroller. */
export function threadScroller(page: Page): Locator {
  return activeRoute(page).locator('[data-testid="thread-message-list"]');
}
