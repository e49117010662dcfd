import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { activeRoute, waitForHooks } from './app.ts';
import { controlOf } from './control_client.ts';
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
  return controlOf(page).im.seedHistory({ uid: user.id, peer: peer.id, messages });
}

/** Stores `count` alternating texts ("Message 1" oldest), one every `stepSeconds`, the newest `newestAgo` seconds ago. */
export async function seedLongHistory(
  page: Page,
  user: ImUser,
  peer: ImUser,
  count: number,
  { stepSeconds = 60, newestAgo = 60, unread = 0 }: { stepSeconds?: number; newestAgo?: number; unread?: number } = {},
): Promise<void> {
  const newestAt = Math.floor(Date.now() / 1000) - newestAgo;
  await controlOf(page).im.seedHistory({ uid: user.id, peer: peer.id, generate: { count, newestAt, stepSeconds }, unread });
}

/** What the app's hooks tell of the thread page's state. */
interface OpenedThread {
  readonly isLoading: boolean;
  readonly isFriend: boolean | null;
}

/** The state of the thread the page opened on `conversationId` (its holder is keyed by the page's title, "Chat"). */
async function openedThread(page: Page, conversationId: string): Promise<OpenedThread> {
  await waitForHooks(page);
  return page.evaluate(
    (id) => (window as unknown as { __quorletTestHooks: { threadView(id: string, name: string): OpenedThread } }).__quorletTestHooks.threadView(id, 'Chat'),
    conversationId,
  );
}

/**
 * Opens the thread with `peer` from inside the running app, and waits for the page. With a peer
 * user it also waits until the first page is in and the relation is known: until the stand-in's
 * answer is in, the gates for voice and pictures say the check failed, whatever the relation.
 * `awaitRelation: false` is for a test that keeps the relation unknown.
 */
export async function openThread(user: ImUser, peer: ImUser | string, { awaitRelation = true }: { awaitRelation?: boolean } = {}): Promise<Locator> {
  const id = typeof peer === 'string' ? peer : `c2c_${peer.id}`;
  await openRoute(user.page, `/conversation/${id}`);
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'conversation-detail');
  if (typeof peer !== 'string' && awaitRelation) {
    await expect
      .poll(async () => {
        const thread = await openedThread(user.page, id);
        return !thread.isLoading && thread.isFriend !== null;
      }, { message: `the thread with ${id} loads and knows the relation` })
      .toBe(true);
  }
  return user.page.getByTestId('conversation-detail-page');
}

/** The rows of the open thread on screen, top to bottom. */
export function threadRows(page: Page): Locator {
  return activeRoute(page).locator('[data-testid^="message-row-"]');
}

/** The open thread's list scroller. */
export function threadScroller(page: Page): Locator {
  return activeRoute(page).locator('[data-virtuoso-scroller="true"]');
}

/** The row of the message whose text is `text`. */
export function rowWithText(page: Page, text: string): Locator {
  return threadRows(page).filter({ has: page.locator('[data-part="text"]', { hasText: new RegExp(`^${text}$`) }) });
}

/**
 * Waits until the open thread's list has held its scroll offset for `frames` frames running. A
 * wheel's scroll goes on animating after Playwright's `mouse.wheel` returns, and would carry on
 * past whatever the test does next (a send that scrolls the list down, say).
 */
export async function scrollSettled(page: Page, frames = 8): Promise<void> {
  await threadScroller(page).evaluate(
    (scroller, still) =>
      new Promise<void>((resolve) => {
        let last = scroller.scrollTop;
        let steady = 0;
        const started = performance.now();
        const check = () => {
          const now = scroller.scrollTop;
          steady = now === last ? steady + 1 : 0;
          last = now;
          if (steady >= still || performance.now() - started > 10_000) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}

/** Scrolls the open thread's list up by `pixels` with the mouse wheel, as the user would, and waits until it stops. */
export async function wheelUp(page: Page, pixels: number): Promise<void> {
  await threadScroller(page).hover();
  await page.mouse.wheel(0, -pixels);
  await scrollSettled(page);
}

/** Whether the row of the message with the text is drawn wholly inside the list's visible area. */
export function rowInView(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const route = document.querySelector('[data-route-active="true"]');
    const scroller = route?.querySelector('[data-virtuoso-scroller="true"]');
    const row = [...(route?.querySelectorAll('[data-testid^="message-row-"]') ?? [])].find((element) => element.querySelector('[data-part="text"]')?.textContent === wanted);
    if (scroller == null || row === undefined) return false;
    const box = row.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
  }, text);
}

/** The top of the row of the message with the text, relative to the page; absent when not drawn. */
export function rowTop(page: Page, text: string): Promise<number | null> {
  return page.evaluate((wanted) => {
    const route = document.querySelector('[data-route-active="true"]');
    const row = [...(route?.querySelectorAll('[data-testid^="message-row-"]') ?? [])].find((element) => element.querySelector('[data-part="text"]')?.textContent === wanted);
    return row === undefined ? null : row.getBoundingClientRect().top;
  }, text);
}

/** A horizontal mouse drag of `dx` px across the middle of the list area. */
export async function dragAcrossList(page: Page, dx: number): Promise<void> {
  const box = await activeRoute(page).getByTestId('thread-list-area').boundingBox();
  if (box === null) throw new Error('the list is not shown');
  // Whole pixels, so that the events' coordinates carry the distance exactly.
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(dx < 0 ? box.x + box.width - 40 : box.x + 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 6;
  for (let step = 1; step <= steps; step++) await page.mouse.move(x + Math.round((dx * step) / steps), y);
  await page.mouse.up();
}

/**
 * Puts the list's scroll offset at `from`, lets it draw, then at `to`, and follows frame by frame
 * how many rows are loaded and where the rows with the texts are drawn, from before the second
 * scroll's own events until `frames` frames after more rows came in (or three seconds).
 */
export function followRowsAfterScroll(
  page: Page,
  { from, to }: { readonly from: number; readonly to: number },
  texts: readonly string[],
  frames = 6,
): Promise<{ readonly loaded: number; readonly tops: (number | null)[] }[]> {
  return page.evaluate(
    ([first, offset, wanted, extra]) =>
      new Promise((resolve) => {
        const route = document.querySelector('[data-route-active="true"]');
        const scroller = route?.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]');
        if (scroller == null) throw new Error('no thread list');
        const area = route?.querySelector('[data-testid="thread-list-area"]');
        const sample = () => ({
          loaded: Number(area?.getAttribute('data-rows')),
          tops: wanted.map((text) => {
            const row = [...(route?.querySelectorAll('[data-testid^="message-row-"]') ?? [])].find((element) => element.querySelector('[data-part="text"]')?.textContent === text);
            return row === undefined ? null : row.getBoundingClientRect().top;
          }),
        });
        const samples: ReturnType<typeof sample>[] = [];
        const started = performance.now();
        let left = -1;
        let settle = 3;
        scroller.scrollTop = first;
        const begin = () => {
          if (settle-- > 0) {
            requestAnimationFrame(begin);
            return;
          }
          scroller.scrollTop = offset;
          samples.push(sample());
          requestAnimationFrame(next);
        };
        const next = () => {
          const now = sample();
          samples.push(now);
          if (left < 0 && now.loaded > (samples[0]?.loaded ?? 0)) left = extra;
          if (left === 0 || performance.now() - started > 3000) resolve(samples);
          else {
            if (left > 0) left -= 1;
            requestAnimationFrame(next);
          }
        };
        requestAnimationFrame(begin);
      }),
    [from, to, texts, frames] as const,
  );
}
