/*
 * Guards one case of the worn look-up cache: a later answer about the pendant alone must not wipe
 * out the bubble already known for the same user. A opens the thread, which looks up both kinds,
 * then visits B's profile once that answer is old enough to be asked again. Back in the thread,
 * B's bubble must still be drawn.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { im, signedInImUser, type ImUser } from '../support/im.ts';
import { makeFriends, openRoute } from '../support/social_users.ts';
import { openThread, threadRows } from '../support/thread.ts';
import { buyAndWear, ITEMS, lookupsAbout } from '../support/worn_decorations.ts';

const users = usersClosedAfterEach<ImUser>();

/** The partner's bubbles in the open thread: "drawn" for a worn nine-patch, "plain" otherwise. */
async function partnerBubbles(page: Page): Promise<string[]> {
  // Keeping the rows in thread order lets the tests compare the whole list, so an extra or missing
  // row fails too.
  return threadRows(page)
    .and(page.locator('[data-own="false"]'))
    .evaluateAll((rows) => rows.map((row) => (row.querySelector('[data-nine-patch="drawn"]') !== null ? 'drawn' : 'plain')));
}

test('a profile looked up later for the pendant alone leaves the partner’s bubble in the open thread', async ({ browser }) => {
  test.setTimeout(120_000);
  const b = await signedInImUser(browser, 'Buoy');
  users.push(b);
  // A bubble and no pendant: the profile's pendant look-up answers nothing.
  await buyAndWear(b.page, b.uid, [ITEMS.bubble]);
  const a = await signedInImUser(browser, 'Anchor', { beforeLoad: (page) => page.clock.install() });
  users.push(a);
  await makeFriends(a.page, a.uid, [b.uid]);
  expect((await im<{ isSuccess: boolean }>(b.page, 'sendC2CTextMessage', a.id, 'from the buoy')).isSuccess).toBe(true);

  await openThread(a, b);
  await expect(threadRows(a.page)).toHaveCount(1);
  await expect.poll(() => partnerBubbles(a.page)).toEqual(['drawn']);

  // Past the two minutes the profile asks again, for the pendant only.
  await a.page.clock.fastForward(121_000);
  await openRoute(a.page, `/user-profile/${b.uid}`);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'user-profile');
  // The two entries are the thread's look-up for both kinds and then the profile's for the
  // pendant. Polling is needed because the second goes out after the route has changed.
  await expect.poll(async () => (await lookupsAbout(a.page, a.uid, b.uid)).map((entry) => entry.fields.itemTypes)).toEqual([
    ['AVATAR_PENDANT', 'CHAT_BUBBLE'],
    ['AVATAR_PENDANT'],
  ]);

  await a.page.goBack();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  // A poll passes at its first match, so without this pause it could accept a bubble that is about
  // to disappear.
  await a.page.waitForTimeout(300);
  await expect.poll(() => partnerBubbles(a.page)).toEqual(['drawn']);
});
