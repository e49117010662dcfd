/*
 * Checks the friend request and blacklist pages against the server's own answers. State is
 * prepared through direct API calls or helpers, the page is opened by its route, and the outcome
 * is read back from the screen, the request log and the sent IM messages. In the first test the
 * order matters: the unread count is read before the page opens, because opening it clears the
 * count.
 */
import { expect, test } from '../support/fixtures.ts';
import { appApiPost, loggedRequestsOf } from '../support/app.ts';
import { im, sentBy } from '../support/im.ts';
import { openRoute, openSocialUser, pullToRefresh, sendFriendRequest } from '../support/social_users.ts';

test('a friend request is listed with its note and accepted once, a second tap sending nothing more', async ({ browser }) => {
  const anna = await openSocialUser(browser, 'Anna', 1);
  const fang = await openSocialUser(browser, '王芳', 1);
  await sendFriendRequest(anna, fang, 'Hi, I am Anna from the sea');
  // Proves the request counts as unread beforehand. Otherwise the zero expected after opening the
  // page would say nothing.
  expect((await appApiPost(fang.page, '/auth/friend/request/unread.do')).data).toBe(1);

  // The greeting goes out over IM: the accepter is home and logged in there before the page opens.
  await expect.poll(() => im<string>(fang.page, 'loginStatus')).toBe('login');
  await openRoute(fang.page, '/friend-requests');
  const row = fang.page.getByTestId('friend-request');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Anna');
  await expect(row).toContainText('Hi, I am Anna from the sea');
  await expect(row.getByTestId('friend-request-state')).toHaveText('Processing');

  // Opening the page marks the requests read.
  await expect.poll(async () => (await appApiPost(fang.page, '/auth/friend/request/unread.do')).data).toBe(0);

  const accept = row.getByRole('button', { name: 'Accept', exact: true });
  // Two clicks in quick succession put the second one in while the first acceptance may still be
  // under way. One message, one logged call and one greeting show that it had no effect.
  await accept.dblclick();
  await expect(fang.page.getByText('Friend request accepted')).toHaveCount(1);
  await expect(row.getByTestId('friend-request-state')).toHaveText('Accepted');
  await expect(row.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);

  // Other tests accept requests at the same stand-in: only this accepter's calls count.
  expect(await loggedRequestsOf(fang.page.request, '/auth/friend/request/process.do', fang.uid)).toHaveLength(1);

  // The list is fetched as Anna, the requester, to show that the acceptance made the friendship on
  // her side as well.
  const friends = await appApiPost(anna.page, '/auth/friend/list.do', { mPageIndex: 1, mPageSize: 10 });
  expect(friends.data).toEqual([expect.objectContaining({ peerUserId: String(fang.uid), peerNickName: '王芳' })]);

  // The accepted requester is greeted once over IM, with the accepter's push description.
  await expect.poll(async () => (await sentBy(fang.page, String(fang.uid))).length).toBe(1);
  // The poll above saw exactly one message from Fang, so the first entry is the greeting itself.
  const [greeting] = await sentBy(fang.page, String(fang.uid));
  expect(greeting).toMatchObject({ receiver: String(anna.uid), text: 'I have accepted your friend request, we can start chatting now' });
  // The push description is the message's preview, cut to its length limit.
  expect(greeting?.offlinePushInfo).toMatchObject({ title: '王芳', desc: 'I have accepted your friend request, we can start ...' });
});

test('the blacklist shows the blocked user, and a pull after an unblock leaves it empty', async ({ browser }) => {
  const anna = await openSocialUser(browser, 'Anna', 1);
  const fang = await openSocialUser(browser, '王芳', 1);
  expect((await appApiPost(fang.page, '/auth/blacklist/add.do', { peerUid: String(anna.uid) })).code).toBe(0);
  // Confirms from Anna's side that the block is in force before the page is opened.
  expect((await appApiPost(anna.page, '/auth/friend/check.do', { peerUid: String(fang.uid) })).data).toMatchObject({ isBlackedByPeer: true });

  await openRoute(fang.page, '/blacklist');
  const card = fang.page.getByTestId('blacklist-cell');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveText('Anna');

  expect((await appApiPost(fang.page, '/auth/blacklist/remove.do', { peerUid: String(anna.uid) })).code).toBe(0);
  // The unblock went straight to the server, so the open page still shows the card. This ties the
  // empty list below to the pull and not to an earlier update.
  await expect(card).toHaveCount(1);
  await pullToRefresh(fang.page, '[data-testid="blacklist-pull"]');
  await expect(fang.page.getByText('No blocked users')).toBeVisible();
});
