/*
 * Lets two users talk, has one block the other, and checks that nothing more gets through by
 * either road: the app's own composer or direct sends to the relay under A's uid. A first text is
 * delivered before the block, so a later silence comes from the block and not from a broken
 * connection. The result is read from three places: A's message status, B's thread, and the
 * relay's record.
 */
import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute, appApiPost } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';
import type { ImUser } from '../support/im.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';
import { befriend, composerField, sentTo, testHook } from '../support/thread_send.ts';

const users = usersClosedAfterEach<ImUser>();

interface ThreadView {
  readonly messages: readonly { readonly text: string | null; readonly status: number; readonly isFromCurrentUser: boolean }[];
}

/**
 * The same conversation looks different from each side: user is whose page is asked, peer is whom
 * the thread is with.
 */
const threadView = (user: ImUser, peer: ImUser) => testHook<ThreadView>(user.page, 'threadView', `c2c_${peer.id}`, 'Chat');

/** A gift message as the app's custom-message envelope carries it. */
const giftElem = (to: ImUser) => ({
  elemType: 2,
  data: JSON.stringify({ msgType: 'gift', content: JSON.stringify({ giftId: 1, quantity: 1, targetUid: to.uid }) }),
});

test('after B blocks A, neither A\'s texts nor a gift message reach B, through the app or another device of A', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  await befriend(a, b);
  await openThread(b, a);
  await openThread(a, b);
  await composerField(a.page).fill('Before the block');
  await activeRoute(a.page).getByTestId('composer-send').click();
  await expect(threadRows(b.page).last()).toContainText('Before the block');

  // B does the blocking, and the request names A by id, whereas the relay calls below go by uid.
  expect((await appApiPost(b.page, '/auth/blacklist/add.do', { peerUid: a.id })).code).toBe(0);

  await composerField(a.page).fill('After the block');
  await activeRoute(a.page).getByTestId('composer-send').click();
  // A's copy ends failed: the relay refused it, and A is not told it was sent.
  await expect
    .poll(async () => (await threadView(a, b)).messages.filter((m) => m.text === 'After the block').map((m) => m.status))
    .toEqual([3]);
  // Sent through the control client, so A's app cannot be what stops it; the relay itself answers
  // 409 with code 20007.
  await expect(controlOf(a.page).im.send({ from: a.uid, to: b.uid, elem: giftElem(b) })).rejects.toThrow(/409.*20007/);
  await expect(controlOf(a.page).im.send({ from: a.uid, to: b.uid, text: 'From another device' })).rejects.toThrow(/409.*20007/);

  // B's side: nothing after the first text, on screen or at the relay.
  await b.page.waitForTimeout(1000);
  expect((await threadView(b, a)).messages.map((m) => m.text)).toEqual(['Before the block']);
  await expect(threadRows(b.page)).toHaveCount(1);
  // Four sends were tried, and only the one before the block was kept.
  expect(await sentTo(a, b)).toHaveLength(1);
});
