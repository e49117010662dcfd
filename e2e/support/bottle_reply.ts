import { expect, type Page } from '@playwright/test';
import { controlOf } from './control_client.ts';
import { drainSea, hook, openBottleUser, preferWritersAged, type BottleUser } from './bottle_users.ts';

/** One message of an IM history as the test hooks give it. */
export interface HistoryMessage {
  messageId: string;
  messageType: string;
  sender: string;
  isFromCurrentUser: boolean;
  messageBody: Record<string, unknown>;
}

/** The newest messages of a one-to-one conversation on this device, oldest first. */
export async function historyOf(user: BottleUser, peerUid: number, count = 20): Promise<HistoryMessage[]> {
  const result = await user.page.evaluate(
    async ([id, n]) => {
      const hooks = (window as unknown as { __quorletTestHooks: { im: { history(c: string, n: number): Promise<{ messages: unknown[] }> } } }).__quorletTestHooks;
      return (await hooks.im.history(id, n)).messages;
    },
    [`c2c_${peerUid}`, count] as const,
  );
  return (result as HistoryMessage[]).slice().reverse();
}

/** Waits until the IM login of this page is done. */
export async function imReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __quorletTestHooks: { im: { loginStatus(): string } } }).__quorletTestHooks.im.loginStatus()), {
      timeout: 15_000,
    })
    .toBe('login');
}

/** The reply rules of one user: the replies its bottles take and what its replies cost. */
export async function setReplyRules(page: Page, uid: number, rules: { maxRepliesPerWriter?: number; replyCostsShells?: boolean; replyPrice?: number }): Promise<void> {
  await controlOf(page).bottles.setReplyRules(uid, { maxRepliesPerWriter: 100, replyCostsShells: false, replyPrice: 10, ...rules });
}

const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

/**
 * A writer and a picker of distinct ages, the picker's sea drained and its preference on the writer's age; both signed in to IM.
 * The sea is shared by every test running at once, so `writerAge` must be an age no other test throws or picks by.
 */
export async function writerAndPicker(browser: import('@playwright/test').Browser, writerAge: number) {
  const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: writerAge, allowance: WIDE_OPEN });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
  await preferWritersAged(b, writerAge);
  await drainSea(b);
  await imReady(a.page);
  await imReady(b.page);
  return { a, b };
}

/** Picks a bottle through the pick button's stand-in and waits for its page. */
export async function pickAndShow(user: BottleUser): Promise<void> {
  const view = await hook<{ picked: boolean }>(user.page, 'bottlePickAndShow');
  expect(view.picked).toBe(true);
  await expect(user.page.getByTestId('bottle-info-page')).toBeVisible();
}

export async function throwAnimations(user: BottleUser): Promise<number> {
  return (await hook<{ throwAnimations: number }>(user.page, 'bottleInfoView')).throwAnimations;
}
