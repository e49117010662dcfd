import { expect, type Locator, type Page } from '@playwright/test';
import { API_BASE, activeRoute, waitForHooks } from './app.ts';
import { im, type ImUser } from './im.ts';

/** Makes the two users friends at the stand-in. */
export async function befriend(a: ImUser, b: ImUser): Promise<void> {
  const res = await a.page.request.post(`${API_BASE}/_control/social/friends`, { data: { uid: a.uid, peerUids: [b.uid] } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** One message a user's client sent through the relay, as the stand-in keeps it. */
export interface RelaySent {
  readonly receiver: string;
  readonly elemType: number;
  readonly text?: string;
  readonly data?: string;
  readonly status: number;
}

/** What the user's client sent to `peer` through the relay, oldest first. */
export async function sentTo(user: ImUser, peer: ImUser): Promise<RelaySent[]> {
  const res = await user.page.request.get(`${API_BASE}/_control/im/sent?uid=${user.uid}`);
  expect(res.ok()).toBe(true);
  const { messages } = (await res.json()) as { messages: RelaySent[] };
  return messages.filter((message) => String(message.receiver) === peer.id);
}

/** The draft the relay keeps for the user's conversation with `peer` (null when none). */
export async function relayDraft(user: ImUser, peer: ImUser): Promise<string | null> {
  const res = await user.page.request.get(`${API_BASE}/_control/im/state?uid=${user.uid}&peer=${peer.uid}`);
  const answer = (await res.json()) as { conversation: { draftText: string | null } | null };
  return answer.conversation?.draftText ?? null;
}

/** The composer's text field on the page on top. */
export function composerField(page: Page): Locator {
  return activeRoute(page).getByTestId('composer-field');
}

/** Opens the action grid (the plus button shows while the field is blank) and taps an entry. */
export async function tapAction(page: Page, key: 'media' | 'camera' | 'snap' | 'gift' | 'decoration' | 'dice' | 'rps'): Promise<void> {
  const grid = activeRoute(page).getByTestId('action-grid');
  if (!(await grid.isVisible())) await activeRoute(page).getByTestId('composer-plus').click();
  await grid.getByTestId(`action-${key}`).click();
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** The sounds the app asked to play since the last call (file names), then forgets them. */
export async function takeSounds(page: Page): Promise<string[]> {
  const alerts = await im<{ kind: string; asset?: string }[]>(page, 'alerts');
  await im(page, 'clearAlerts');
  return alerts.filter((alert) => alert.kind === 'sound').map((alert) => alert.asset ?? '');
}

/** Calls a test hook of the app by name once the hooks are ready. */
export async function testHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await waitForHooks(page);
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __quorletTestHooks: Record<string, (...values: unknown[]) => unknown> }).__quorletTestHooks;
      return hooks[n](...a) as T;
    },
    [name, args] as const,
  );
}

/** Delivers a text from `from` to `to` through the relay, as if typed on another device. */
export async function relayText(from: ImUser, to: ImUser, text: string): Promise<void> {
  const res = await from.page.request.post(`${API_BASE}/_control/im/send`, { data: { from: from.uid, to: to.uid, text } });
  expect(res.ok(), await res.text()).toBe(true);
}
