/*
 * Works through what a user can do in an open thread: read the peer's intro card, copy, revoke,
 * delete, resend, reply and jump to a quoted message. Most tests seed a history with times counted
 * back from now and use the returned ids to find rows again. Where the peer has to notice
 * something, B's thread is opened before the action, so its page shows the change live. Server
 * answers are edited or cut off before the thread opens, so the first load already meets them.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, appApiPost } from '../support/app.ts';
import { makeFriends } from '../support/social_users.ts';
import { openThread, seedHistory, threadRows, twoThreadUsers } from '../support/thread.ts';
import { chooseMenuAction, clipboardText, failNextSends, messageRow, toast } from '../support/thread_actions.ts';
import { controlOf } from '../support/control_client.ts';

test('the intro card of a peer met outside a bottle: zodiac, 2 tags and "+3", "0 days", "No bio yet", and View opens the profile', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  // Born on 1 May: a Taurus; two identity tags and three interest tags, listed identity first.
  await controlOf(a.page).users.seed({ uid: b.uid, birthDate: '1996-05-01 00:00:00', motto: '' });
  expect((await appApiPost(b.page, '/auth/user/tags/update.do', { tagType: 1, tagIds: [101, 201] })).code).toBe(0);
  expect((await appApiPost(b.page, '/auth/user/tags/update.do', { tagType: 2, tagIds: [301, 302, 303] })).code).toBe(0);

  // The stand-in counts the day of joining as day 1; the card of someone who joined today with
  // the server counting from 0 is made by editing its answer.
  await a.page.route('**/auth/chat/profile/view.do', async (route) => {
    // The request still goes to the server, and only the day count in its answer is changed.
    // Passing `response` along keeps the original status and headers, and an answer without `data`
    // goes through with its body as it was.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (body.data !== undefined) body.data.joinDays = 0;
    await route.fulfill({ response: answer, json: body });
  });

  const thread = await openThread(a, b);
  const card = thread.getByTestId('profile-intro-banner');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('profile-intro-name')).toHaveText('Coral');
  const tags = card.getByTestId('profile-intro-tags');
  await expect(tags.locator('[data-part="zodiac"]')).toHaveText('Taurus');
  await expect(tags.locator('[data-part="tag"]')).toHaveText(['🌙 Introvert', '🎓 Student']);
  // Five tags were saved, 2 identity and 3 interest. Two are drawn, so 5 - 2 = 3 are left for the
  // counter; the zodiac sign is not part of the sum.
  await expect(tags.locator('[data-part="more"]')).toHaveText('+3');
  await expect(card).toContainText('Joined');
  await expect(card.getByTestId('profile-intro-joined')).toHaveText('0 days');
  await expect(card).toContainText('Bio');
  await expect(card.getByTestId('profile-intro-bio')).toHaveText('No bio yet');

  await card.getByTestId('profile-intro-view').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'user-profile');
  expect(new URL(a.page.url()).pathname).toBe(`/user-profile/${b.id}`);
});

/**
 * The seeded timestamps are in whole seconds, so `t - 40` is forty seconds ago.
 */
const now = () => Math.floor(Date.now() / 1000);

test('copy, revoke (seen by the peer), and selecting two to delete', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await makeFriends(a.page, a.uid, [b.uid]);
  const t = now();
  // The ids come back in the order of the records. The greeting's is skipped because no step acts
  // on it.
  const [, copyId, revokeId, keepId] = await seedHistory(a.page, a, b, [
    { from: 'peer', text: 'Hello Marin', timestamp: t - 40 },
    { from: 'uid', text: 'Copy me', timestamp: t - 30 },
    { from: 'uid', text: 'Revoke me', timestamp: t - 20 },
    { from: 'peer', text: 'Keep me', timestamp: t - 10 },
  ]);
  // B has to have the thread open before A revokes, since the check on B's page looks at a row
  // that is already there.
  await openThread(b, a);
  await openThread(a, b);

  await chooseMenuAction(a.page, copyId, 'copy');
  await expect(toast(a.page)).toHaveText('Copied to clipboard');
  expect(await clipboardText(a.page)).toBe('Copy me');

  await chooseMenuAction(a.page, revokeId, 'revoke');
  await expect(toast(a.page)).toHaveText('Message revoked');
  await expect(messageRow(a.page, revokeId)).toContainText('You revoked a message');
  await expect(messageRow(b.page, revokeId)).toContainText('The respondent revoked a message');

  // Starting the selection from a message's menu does not select that message: the title says 0
  // and Delete is disabled until a row is tapped.
  await chooseMenuAction(a.page, keepId, 'multiSelect');
  const bar = activeRoute(a.page).getByTestId('thread-app-bar');
  await expect(bar.getByTestId('thread-select-title')).toHaveText('Selected 0 items');
  await expect(bar.getByTestId('thread-select-delete')).toBeDisabled();
  // One of the two is A's own message and the other is the peer's, so the delete is tried on both
  // sides of the thread.
  await messageRow(a.page, copyId).locator('[data-part="content"]').first().click();
  await messageRow(a.page, keepId).locator('[data-part="content"]').first().click();
  await expect(bar.getByTestId('thread-select-title')).toHaveText('Selected 2 items');
  await bar.getByTestId('thread-select-delete').click();
  await expect(toast(a.page)).toHaveText('Message deleted');
  await expect(messageRow(a.page, copyId)).toHaveCount(0);
  await expect(messageRow(a.page, keepId)).toHaveCount(0);
  // The revoked message was not selected, so its notice stays when the other two rows go.
  await expect(messageRow(a.page, revokeId)).toHaveCount(1);
  await expect(bar).toHaveAttribute('data-mode', 'normal');
});

test('a send the relay refuses shows the failed mark, and a tap on it sends it again to the peer', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await makeFriends(a.page, a.uid, [b.uid]);
  // The floating heart sits over the newest row's corner, where the failed mark is; without an
  // intimacy summary it is not shown.
  await a.page.route('**/auth/intimacy/*/summary', (route) => route.abort());
  await openThread(b, a);
  const thread = await openThread(a, b);
  // Only one send is refused, so the second try by tapping the mark can succeed.
  await failNextSends(a.page, a.uid, 1);
  await thread.getByTestId('composer-field').fill('Try again');
  await thread.getByTestId('composer-send').click();
  const failed = thread.locator('[data-status="3"]');
  await expect(failed).toHaveCount(1);
  await failed.locator('[data-part="status-failed"]').click();
  // The row must leave the failed status, and B must hold the text exactly once: the refused try
  // did not arrive, and the second did not arrive twice.
  await expect(thread.locator('[data-status="3"]')).toHaveCount(0);
  await expect(threadRows(b.page).filter({ hasText: 'Try again' })).toHaveCount(1);
});

test('reply: the composer shows the record and takes focus, the peer sees the quote, and a tap on it jumps to the quoted row', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await makeFriends(a.page, a.uid, [b.uid]);
  const t = now();
  const [quotedId] = await seedHistory(a.page, a, b, [
    { from: 'peer', text: 'Quote me', timestamp: t - 30 },
    { from: 'peer', text: 'Something else', timestamp: t - 20 },
  ]);
  await openThread(b, a);
  const thread = await openThread(a, b);

  await chooseMenuAction(a.page, quotedId, 'reply');
  await expect(thread.getByTestId('reply-preview')).toContainText('Quote me');
  await expect(thread.getByTestId('composer-field')).toBeFocused();
  await thread.getByTestId('composer-field').fill('My answer');
  await thread.getByTestId('composer-send').click();

  const answerAtB = threadRows(b.page).filter({ hasText: 'My answer' });
  await expect(answerAtB.locator('[data-part="quote"]')).toContainText('Quote me');

  const answerAtA = threadRows(a.page).filter({ hasText: 'My answer' });
  await answerAtA.locator('[data-part="quote"]').click();
  // The highlight is temporary. The two checks must run in this order, and the second waits for it
  // to go out by itself.
  await expect(messageRow(a.page, quotedId)).toHaveAttribute('data-highlighted', 'true');
  await expect(messageRow(a.page, quotedId)).toHaveAttribute('data-highlighted', 'false');
});

test('the quote of a message older than the loaded pages says it is not in the local history', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await makeFriends(a.page, a.uid, [b.uid]);
  const t = now();
  // The old message is 10,000 seconds back and the 60 fillers run from 5,000 to 4,941 seconds
  // back, so all of them lie between it and the reply. That is what keeps it out of the pages
  // loaded at first.
  const [oldId] = await seedHistory(a.page, a, b, [{ from: 'peer', text: 'Long ago', timestamp: t - 10_000 }]);
  await seedHistory(
    a.page,
    a,
    b,
    Array.from({ length: 60 }, (_, i) => ({ from: i % 2 === 0 ? ('uid' as const) : ('peer' as const), text: `Filler ${i}`, timestamp: t - 5_000 + i })),
  );
  // The record carries the sender's name and a short text of its own, so the quote can be drawn
  // without the original; only the jump needs the message itself.
  const reply = JSON.stringify({ type: 'reply', messageID: oldId, messageSender: 'Coral', messageType: 'text', messageAbstract: 'Long ago' });
  // Seeded in a call of its own because the record needs the id that the first call returned.
  const [replyId] = await seedHistory(a.page, a, b, [{ from: 'peer', text: 'About that', timestamp: t - 5, cloudCustomData: reply }]);
  await openThread(a, b);

  await messageRow(a.page, replyId).locator('[data-part="quote"]').click();
  await expect(toast(a.page)).toHaveText('Message not found in local history');
  // The tap only reports the miss; it does not load older pages until the message turns up.
  await expect(messageRow(a.page, oldId)).toHaveCount(0);
});
