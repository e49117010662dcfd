/*
 * Checks how a conversation list loads a thread before it is opened. One user's thread gets a
 * short history with unread messages, the app is reloaded, and history calls are counted in the
 * page while the unread count is compared in both the badge and the relay's own state. A further
 * message then arrives, and opening the row must join it to what was read ahead and clear the
 * count.
 */
import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { im, relaySend, reloadLoggedIn, type ImUser } from '../support/im.ts';
import { controlOf } from '../support/control_client.ts';
import { countRelayHistoryCallsInPage, relayHistoryCalls } from '../support/relay_history_calls.ts';
import { rowInView, rowWithText, seedLongHistory, twoThreadUsers } from '../support/thread.ts';

const users = usersClosedAfterEach<ImUser>();

test('the list reads its newest thread ahead without marking it read; opened after a new message, the thread shows it and everything before it, and marks it read', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  users.push(a, b);
  await seedLongHistory(a.page, a, b, 4, { unread: 3 });
  // A new session: the local store has never held the thread.
  await reloadLoggedIn(a.page);
  // The counter lives in the page, so it goes in after the reload, which would discard it, and
  // before the list opens, so that the read-ahead is counted.
  await a.page.evaluate(countRelayHistoryCallsInPage);
  await a.page.evaluate(() => (window as unknown as { __quorletTestHooks: { conversations: { open(path: string): void } } }).__quorletTestHooks.conversations.open('/all-conversations'));
  const row = a.page.getByTestId(`conversation-row-c2c_${b.id}`);
  await expect(row.locator('[data-part="badge"]')).toHaveText('3');

  // The page goes idle: the thread's first page is read ahead, and nothing is marked read.
  await expect.poll(() => relayHistoryCalls(a.page)).toBeGreaterThan(0);
  // The relay's count is checked besides the badge, since the badge alone could still say 3 after
  // the relay had marked the thread read.
  expect((await controlOf(a.page).im.state(a.uid, b.uid)).conversation?.unreadCount).toBe(3);
  await expect(row.locator('[data-part="badge"]')).toHaveText('3');

  await relaySend(a.page, { from: b.id, to: a.id, text: 'Sent after the read ahead' });
  await expect(row.locator('[data-part="badge"]')).toHaveText('4');
  await row.click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await expect.poll(() => rowInView(a.page, 'Sent after the read ahead')).toBe(true);
  // A count of exactly 1 catches a lost message and also one drawn twice, once from the read-ahead
  // and once from the opening.
  for (const text of ['Message 1', 'Message 4']) await expect(rowWithText(a.page, text)).toHaveCount(1);
  await expect.poll(async () => (await controlOf(a.page).im.state(a.uid, b.uid)).conversation?.unreadCount).toBe(0);
  expect(await im<string | null>(a.page, 'activeConversationId')).toBe(`c2c_${b.id}`);
});
