import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { activeRoute, waitForHooks } from './app.ts';
import { controlOf } from './control_client.ts';
import { im, type ImUser } from './im.ts';
import { openThread, twoThreadUsers } from './thread.ts';

/** Makes the two users friends at the stand-in. */
export async function befriend(a: ImUser, b: ImUser): Promise<void> {
  await controlOf(a.page).social.friends(a.uid, [b.uid]);
}

/**
 * Two friends, the first restarted in the China build (privacy terms agreed, so its IM service
 * starts; the home's minor-mode reminder seen) and logged into IM, with their thread open.
 */
export async function chinaThreadUsers(browser: Browser): Promise<[ImUser, ImUser]> {
  const [a, b] = await twoThreadUsers(browser);
  await befriend(a, b);
  await a.page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.protocol_agreed', 'true');
    localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true');
  });
  await a.page.goto('/?packageName=com.quorlet.app.cn');
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string>(a.page, 'loginStatus')).toBe('login');
  await openThread(a, b);
  return [a, b];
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
  const messages: RelaySent[] = await controlOf(user.page).im.sent(user.uid);
  return messages.filter((message) => String(message.receiver) === peer.id);
}

/** The draft the relay keeps for the user's conversation with `peer` (null when none). */
export async function relayDraft(user: ImUser, peer: ImUser): Promise<string | null> {
  const answer = await controlOf(user.page).im.state(user.uid, peer.uid);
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
  await controlOf(from.page).im.send({ from: from.uid, to: to.uid, text });
}
