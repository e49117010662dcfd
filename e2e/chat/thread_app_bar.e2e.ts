/*
 * These tests cover the bar at the top of a conversation: the peer's name and online line, the
 * unread badge, the way to the options page and the "Add" button. Users, history and unread counts
 * are prepared through seeding calls, relay messages and API posts, and the bar is then read in
 * A's page. The first test changes state between readings by leaving the thread and coming back,
 * while the last keeps it open as the peer's reply comes in.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, appApiPost, createSession, loggedRequestsOf } from '../support/app.ts';
import { relaySend } from '../support/im.ts';
import { makeFriends } from '../support/social_users.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { toast } from '../support/thread_actions.ts';
import { controlOf } from '../support/control_client.ts';

/** A user the stand-in knows by name who never opened the app (so never reported being online). */
async function absentUser(request: Parameters<typeof createSession>[0], nickName: string): Promise<string> {
  const { uid } = await createSession(request);
  await controlOf(request).users.seed({ uid, nickName });
  return String(uid);
}

test('the peer\'s name and online line, "99+" for 150 unread elsewhere, and the options page whose alias shows on return', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await makeFriends(a.page, a.uid, [b.uid]);
  const elsewhere = await absentUser(a.page.request, 'Reef');
  const newestAt = Math.floor(Date.now() / 1000) - 60;
  // The unread messages belong to the conversation with Reef, so the badge in Coral's thread
  // counts what waits elsewhere. At one-second steps the 150 messages reach from 60 to 209 seconds
  // ago, so none lies in the future.
  await controlOf(a.page).im.seedHistory({ uid: a.id, peer: elsewhere, generate: { count: 150, newestAt, stepSeconds: 1 }, unread: 150 });

  const thread = await openThread(a, b);
  const bar = thread.getByTestId('thread-app-bar');
  await expect(bar.getByTestId('thread-title')).toHaveText('Coral');
  await expect(bar.getByTestId('thread-online-status')).toHaveText('Online now');
  await expect(bar.getByTestId('thread-unread-badge')).toHaveText('99+');
  await expect(bar.getByTestId('thread-add-friend')).toHaveCount(0);

  // B's app reports it went away; A's next opening reads when B was last seen.
  expect((await appApiPost(b.page, '/auth/online/info/update.do', { isOnline: 0 })).code).toBe(0);
  await a.page.goBack();
  const again = await openThread(a, b);
  await expect(again.getByTestId('thread-online-status')).toHaveText('Last seen recently');

  await again.getByTestId('thread-more').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-settings');
  // The alias is saved while the options page lies on top, and no further openThread follows, so
  // the uncovered thread has to show the new name by itself.
  expect((await appApiPost(a.page, '/auth/friend/alias/update.do', { peerUid: b.id, peerAlias: 'Coco' })).code).toBe(0);
  await a.page.goBack();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await expect(activeRoute(a.page).getByTestId('thread-title')).toHaveText('Coco');
});

test('a peer who never reported being online reads "--"', async ({ browser }) => {
  const [a] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  const absent = await absentUser(a.page.request, 'Pearl');
  // The absent user has no page to pass along, so the conversation is named by its id, the peer's
  // uid behind the c2c_ prefix.
  const thread = await openThread(a, `c2c_${absent}`);
  await expect(thread.getByTestId('thread-title')).toHaveText('Pearl');
  await expect(thread.getByTestId('thread-online-status')).toHaveText('--');
  await expect(thread.getByTestId('thread-unread-badge')).toHaveCount(0);
});

test('"Add" for a stranger: greyed with the hint until the stranger replies, then confirmed it sends the request', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  const thread = await openThread(a, b);
  const add = thread.getByTestId('thread-add-friend');
  await expect(add).toHaveText('Add');
  // Greyed is read from a data attribute: Playwright's click waits for an enabled element, and the
  // hint appears only if the click lands.
  await expect(add).toHaveAttribute('data-greyed', 'true');
  await add.click();
  await expect(toast(a.page)).toHaveText('You can only add friends after they reply');
  await expect(a.page.getByTestId('add-friend-dialog')).toHaveCount(0);

  await relaySend(a.page, { from: b.id, to: a.id, text: 'Hi there' });
  await expect(add).toHaveAttribute('data-greyed', 'false');
  await add.click();
  const dialog = a.page.getByTestId('add-friend-dialog');
  await expect(dialog).toContainText('Are you sure you want to add Coral as a friend?');
  await dialog.getByTestId('add-friend-confirm').click();
  await expect(toast(a.page)).toHaveText('Friend request sent');
  const sent = (await loggedRequestsOf(a.page.request, '/auth/friend/request/send.do', a.id));
  // The whole list is compared, so a second request fails the test just as a wrong recipient does.
  expect(sent.map((entry) => entry.fields.toUserId)).toEqual([b.id]);
});
