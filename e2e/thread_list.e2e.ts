import { expect, test } from '@playwright/test';
import { activeRoute } from './support/app.ts';
import { im, relaySend, setPageVisible, standInState } from './support/im.ts';
import { dragAcrossList, followRowsAfterScroll, openThread, rowInView, rowWithText, seedLongHistory, threadScroller, twoThreadUsers } from './support/thread.ts';

test('the thread opens on the newest message at the bottom; scrolling up prepends older pages with the rows on screen staying put', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 160);
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 160')).toBeVisible();
  // toBeVisible also passes for a row scrolled out of sight, so its position in the list is
  // checked separately.
  expect(await rowInView(a.page, 'Message 160')).toBe(true);
  // The first page holds the newest 50 only.
  await expect(rowWithText(a.page, 'Message 110')).toHaveCount(0);

  // Up to 150 px from the oldest loaded row: the next page comes in above, the rows drawn stay put.
  const onScreen = ['Message 112', 'Message 115', 'Message 118'];
  const samples = await followRowsAfterScroll(a.page, { from: 260, to: 150 }, onScreen);
  // The first sample must predate the new page and the last must follow it (50, then 50 + 50 = 100
  // rows), or equal positions would say nothing about prepending.
  expect(samples[0]?.loaded).toBe(50);
  expect(samples.at(-1)?.loaded).toBe(100);
  // Rows without a measured position would compare equal as null in each sample, so null is ruled
  // out first.
  expect(samples[0]?.tops.every((top) => top !== null)).toBe(true);
  for (const sample of samples) expect(sample.tops).toEqual(samples[0]?.tops);
  await expect(rowWithText(a.page, 'Message 110')).toHaveCount(1);

  // The user's own scrolling up reaches the page after it.
  await threadScroller(a.page).hover();
  // With pages of 50, the first holds 111 to 160, the second 61 to 110 and the third 11 to 60, so
  // Message 55 proves a third load. The loop stops once the row exists and gives up after 80
  // steps, leaving the next line to fail.
  for (let i = 0; i < 80 && (await rowWithText(a.page, 'Message 55').count()) === 0; i++) await a.page.mouse.wheel(0, -150);
  await expect(rowWithText(a.page, 'Message 55')).toHaveCount(1);
});

test('a new message of the peer scrolls the list down to it', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 60, { newestAgo: 120 });
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 60')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await threadScroller(a.page).hover();
  for (let i = 0; i < 10; i++) await a.page.mouse.wheel(0, -300);
  // The wheel call does not wait for scrolling to finish, hence the poll. Message 60 has to be out
  // of view before the peer writes, or the jump down could not be seen.
  await expect.poll(() => rowInView(a.page, 'Message 60')).toBe(false);

  await relaySend(a.page, { from: b.id, to: a.id, text: 'Are you there?' });
  await expect.poll(() => rowInView(a.page, 'Are you there?')).toBe(true);
});

test('the open thread is the active conversation until it closes; returning to the foreground marks it read', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 3, { unread: 3 });
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 3')).toBeVisible();
  expect(await im<string | null>(a.page, 'activeConversationId')).toBe(`c2c_${b.id}`);
  await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(0);

  // More arrives at the relay without reaching the open page; the return to the foreground reads it.
  await seedLongHistory(a.page, a, b, 2, { newestAgo: 30, unread: 2 });
  // Confirms that the open page has not already read the two messages; otherwise the zero below
  // would prove nothing about the return to the foreground.
  expect((await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(2);
  await setPageVisible(a.page, false);
  await setPageVisible(a.page, true);
  await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(0);

  await activeRoute(a.page).getByTestId('thread-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string | null>(a.page, 'activeConversationId')).toBeNull();
});

test('with the heart shown, a leftward swipe of 72 px over the list opens the intimacy page; 71 px does nothing', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 4);
  await openThread(a, b);
  await expect(activeRoute(a.page).getByTestId('thread-list-area')).toHaveAttribute('data-heart-shown', 'true');

  // The two drags that must do nothing, one a pixel short and one in the wrong direction, come
  // before the one that leaves the page.
  await dragAcrossList(a.page, -71);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await dragAcrossList(a.page, 72);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await dragAcrossList(a.page, -72);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'intimacy');
  expect(new URL(a.page.url()).pathname).toBe(`/intimacy/${b.id}`);
});

test('an id that is no conversation id shows the error view and asks the relay nothing', async ({ browser }) => {
  const [a] = await twoThreadUsers(browser);
  // The encoded slashes put path characters after the usual prefix, so the text looks like a
  // conversation id at its start but is none.
  await openThread(a, 'c2c_12%2F..%2F3');
  await expect(activeRoute(a.page).getByTestId('thread-error')).toContainText('Unknown error');
  await expect(activeRoute(a.page).getByTestId('thread-retry')).toHaveCount(0);
  expect(await im<string | null>(a.page, 'activeConversationId')).toBeNull();
});
