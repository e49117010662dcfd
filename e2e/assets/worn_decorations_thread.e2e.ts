/*
 * Follows worn decorations inside an open thread and the two-minute life of their cached look-up.
 * Both users wear a bubble and send one message each, so the thread has one row per side to
 * inspect. B then takes the bubble off, and A closes and reopens the thread on either side of the
 * limit. The page's clock is moved by hand, and the look-ups about B are counted to tell a cached
 * answer from a new one.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { im, signedInImUser, type ImUser } from '../support/im.ts';
import { makeFriends } from '../support/social_users.ts';
import { openThread, threadRows } from '../support/thread.ts';
import { buyAndWear, ITEMS, lookupsAbout, unwear } from '../support/worn_decorations.ts';

const users = usersClosedAfterEach<ImUser>();

/** The bubbles of the open thread's rows from one side: "drawn" for a worn nine-patch, "plain" otherwise. */
async function bubblesOf(page: Page, own: boolean): Promise<string[]> {
  // The data-own attribute separates the two sides, so each can be checked without the other's
  // rows.
  return threadRows(page)
    .and(page.locator(`[data-own="${own ? 'true' : 'false'}"]`))
    .evaluateAll((rows) => rows.map((row) => (row.querySelector('[data-nine-patch="drawn"]') !== null ? 'drawn' : 'plain')));
}

async function closeThread(page: Page): Promise<void> {
  await page.goBack();
  // Waiting for the route to change makes sure the thread is really closed before the clock is
  // moved and the thread opened again.
  await expect(activeRoute(page)).not.toHaveAttribute('data-route', 'conversation-detail');
}

test('a thread draws the partner’s pendant and bubble and the user’s own bubble; a bubble taken off shows after two minutes', async ({ browser }) => {
  test.setTimeout(120_000);
  const b = await signedInImUser(browser, 'Buoy');
  users.push(b);
  await buyAndWear(b.page, b.uid, [ITEMS.stillPendant, ITEMS.bubble]);
  const a = await signedInImUser(browser, 'Anchor', { beforeLoad: (page) => page.clock.install() });
  users.push(a);
  await buyAndWear(a.page, a.uid, [ITEMS.bubble]);
  await makeFriends(a.page, a.uid, [b.uid]);
  expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, 'from the buoy')).isSuccess).toBe(true);
  expect((await im<{ isSuccess: boolean }>(a.page, 'sendC2CTextMessage', b.id, 'from the anchor')).isSuccess).toBe(true);

  await openThread(a, b);
  await expect(threadRows(a.page)).toHaveCount(2);
  await expect(a.page.getByTestId('thread-peer-avatar').locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'still');
  await expect(a.page.getByTestId('profile-intro-avatar').locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'still');
  await expect.poll(() => bubblesOf(a.page, false)).toEqual(['drawn']);
  await expect.poll(() => bubblesOf(a.page, true)).toEqual(['drawn']);
  // One look-up serves the header avatar, the intro avatar and the partner's bubble together.
  expect(await lookupsAbout(a.page, a.uid, b.uid)).toHaveLength(1);
  const [first] = await lookupsAbout(a.page, a.uid, b.uid);
  expect(first?.fields.itemTypes).toEqual(['AVATAR_PENDANT', 'CHAT_BUBBLE']);

  await unwear(b.page, ITEMS.bubble);

  // Within two minutes of the answer the cached look holds and nothing is asked.
  await closeThread(a.page);
  await a.page.clock.fastForward(100_000);
  await openThread(a, b);
  await expect(threadRows(a.page)).toHaveCount(2);
  // B has already taken the bubble off, so "drawn" here is the cached look and not B's present
  // state.
  await expect.poll(() => bubblesOf(a.page, false)).toEqual(['drawn']);
  expect(await lookupsAbout(a.page, a.uid, b.uid)).toHaveLength(1);

  // At 121 s the reopened thread asks again and draws the partner's plain bubble.
  await closeThread(a.page);
  // 100 s have passed already, and 21 s more make 121 s, just over the limit of 120.
  await a.page.clock.fastForward(21_000);
  await openThread(a, b);
  await expect.poll(async () => (await lookupsAbout(a.page, a.uid, b.uid)).length).toBe(2);
  await expect.poll(() => bubblesOf(a.page, false)).toEqual(['plain']);
  // A still wears a bubble and B still wears the pendant, so the new answer must change B's bubble
  // and nothing else.
  await expect.poll(() => bubblesOf(a.page, true)).toEqual(['drawn']);
  await expect(a.page.getByTestId('thread-peer-avatar').locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'still');
});
