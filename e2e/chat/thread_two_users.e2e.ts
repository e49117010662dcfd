/*
 * Sends a text each way between two users and checks the state behind the thread through test
 * hooks, without touching the composer or the rows on screen. Both must be logged into IM, friends
 * and in the open thread before the first send. Each step is then read from the other user's view,
 * and the unread count from the relay itself.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { hook, openBottleUser, type BottleUser } from '../support/bottle_users.ts';
import { controlOf } from '../support/control_client.ts';

interface ThreadView {
  messages: { messageId: string; status: number; kind: string; text: string | null; isFromCurrentUser: boolean }[];
  isSendingMessage: boolean;
  isFriend: boolean | null;
}

/** Waits for the home screen's IM login of the user. */
async function imLoggedIn(page: Page): Promise<void> {
  // The hooks may not exist yet while the page loads; the optional chain then yields undefined and
  // the wait goes on.
  await page.waitForFunction(() => {
    const im = (window as unknown as { __quorletTestHooks?: { im?: { loginStatus(): string } } }).__quorletTestHooks?.im;
    return im?.loginStatus() === 'login';
  });
}

/**
 * Each user names the conversation after the other one, so A's c2c_ id carries B's uid and the
 * reverse.
 */
const threadView = (user: BottleUser, peer: BottleUser) => hook<ThreadView>(user.page, 'threadView', `c2c_${peer.uid}`);

/**
 * Null means the relay has no such conversation, which keeps it apart from a real count of 0.
 */
async function relayUnread(page: Page, uid: number, peer: number): Promise<number | null> {
  const answer = await controlOf(page).im.state(uid, peer);
  return answer.conversation?.unreadCount ?? null;
}

test('a text goes from one user\'s thread to the other\'s open thread and back, through the relay', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: 25 });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27 });
  await Promise.all([imLoggedIn(a.page), imLoggedIn(b.page)]);
  await controlOf(a.page).social.friends(a.uid, [b.uid]);
  await hook(a.page, 'threadOpen', `c2c_${b.uid}`);
  await hook(b.page, 'threadOpen', `c2c_${a.uid}`);

  // One call answers with two views: atOnce, with the row still sending (status 1), and after,
  // with the send settled (status 2).
  const sent = await hook<{ atOnce: ThreadView; after: ThreadView }>(a.page, 'threadSendText', `c2c_${b.uid}`, 'Hello Coral');
  expect(sent.atOnce.messages.map((m) => [m.status, m.text])).toEqual([[1, 'Hello Coral']]);
  expect(sent.atOnce.isSendingMessage).toBe(true);
  expect(sent.after.messages.map((m) => m.status)).toEqual([2]);
  expect(sent.after.isSendingMessage).toBe(false);

  await expect.poll(async () => (await threadView(b, a)).messages.map((m) => [m.text, m.isFromCurrentUser])).toEqual([['Hello Coral', false]]);
  // B has the thread open, so the incoming text must count as read at the relay too.
  await expect.poll(() => relayUnread(b.page, b.uid, a.uid)).toBe(0);

  await hook(b.page, 'threadSendText', `c2c_${a.uid}`, 'Hi Marin');
  // Newest first, so B's answer stands above A's own text.
  await expect
    .poll(async () => (await threadView(a, b)).messages.map((m) => [m.text, m.isFromCurrentUser, m.status]))
    .toEqual([
      ['Hi Marin', false, 2],
      ['Hello Coral', true, 2],
    ]);
});
