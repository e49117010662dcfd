/*
 * Walks a signed-in user through the conversation screens and hands each one to expectAccessible
 * under a screen name, plus a selector when only a sheet is to be scanned. Every test signs in two
 * users: the first one's page is browsed, the second is the peer. Each scan follows a wait for a
 * route, an element or a message, since it judges what is on the page at that moment. The screen
 * names are also keys: designed_pairs.ts lists its colour pairs under the same strings, so a
 * renamed screen must be renamed there too.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { setShells } from '../support/bottle_users.ts';
import { giftCell, openPicker, pickerSheet, SEEDED_GIFTS } from '../support/gifts.ts';
import { openThread, seedHistory } from '../support/thread.ts';
import { expectAccessible } from './axe_road.ts';
import { backTo, callHook, friendsWithHistory, openAt, roadUser } from './road_users.ts';

test('a thread with messages, its settings, the report sheet and its media break no rule', async ({ browser }) => {
  const [a, b] = await friendsWithHistory(browser, ['Marin', 'Coral']);
  const { page } = a;
  const thread = await openThread(a, b);
  await expect(thread.getByText('Where did you throw it from?')).toBeVisible();
  await expectAccessible(page, 'conversation-detail');

  await activeRoute(page).getByTestId('thread-more').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-settings');
  await expect(activeRoute(page).getByTestId('settings-block')).toBeVisible();
  await expectAccessible(page, 'conversation-settings');

  await activeRoute(page).getByTestId('settings-report').click();
  await expect(page.getByTestId('report-reason-sheet')).toBeVisible();
  await expectAccessible(page, 'report sheet', '[data-testid="report-reason-sheet"]');
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the DOM, so the back step below starts from the settings screen
  // alone.
  await expect(page.getByTestId('report-reason-sheet')).toHaveCount(0);
  await backTo(page, 'conversation-detail');

  // This location takes `b.id` behind a `c2c_` prefix, while the profile and intimacy locations
  // take `b.uid`; the two fields are not interchangeable.
  await openAt(page, `/conversation-media/c2c_${b.id}`, 'conversation-media');
  await expectAccessible(page, 'conversation-media');
  await backTo(page, 'conversation-detail');
  await backTo(page, 'home');

  await callHook(page, 'conversations.open', '/all-conversations');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'all-conversations');
  // The newest of the three seeded messages, stamped 60 seconds ago, shows that the list has
  // loaded its conversation before the scan.
  await expect(activeRoute(page).getByText('Where did you throw it from?')).toBeVisible();
  await expectAccessible(page, 'all-conversations');
});

test('a thread with a user who is not a friend yet breaks no rule', async ({ browser }) => {
  const [a, b] = await Promise.all([roadUser(browser, 'Hugo'), roadUser(browser, 'Iris')]);
  // Nothing calls `social.friends` here, which keeps the pair strangers. Timestamps are whole
  // seconds: a clock of 1700000000500 ms gives 1700000000, less 120 is 1699999880.
  await seedHistory(a.page, a, b, [{ from: 'peer', text: 'Hello from the far shore', timestamp: Math.floor(Date.now() / 1000) - 120 }]);
  const thread = await openThread(a, b);
  await expect(thread.getByText('Hello from the far shore')).toBeVisible();
  await expectAccessible(a.page, 'conversation-detail, not friends');
});

test("the peer's profile and the intimacy page break no rule", async ({ browser }) => {
  const [a, b] = await friendsWithHistory(browser, ['Dana', 'Eli']);
  const { page } = a;
  await openAt(page, `/user-profile/${b.uid}`, 'user-profile');
  await expect(activeRoute(page).getByText('Eli').first()).toBeVisible();
  await expectAccessible(page, 'user-profile');
  await backTo(page, 'home');

  await openAt(page, `/intimacy/${b.uid}`, 'intimacy');
  await expectAccessible(page, 'intimacy');
});

test('the gift picker and the shell store break no rule', async ({ browser }) => {
  const [a, b] = await friendsWithHistory(browser, ['Fay', 'Gus']);
  const { page } = a;
  // Set before the picker opens. The last part of the test counts on this balance leading from
  // "send" to the shell store, so the amount and the chosen gift belong together.
  await setShells(page, a.uid, 3);
  await openThread(a, b);
  await openPicker(page);
  await expect(giftCell(page, SEEDED_GIFTS.lighthouse.id)).toBeVisible();
  await expectAccessible(page, 'gift picker', '[data-testid="gift-picker-sheet"]');

  await giftCell(page, SEEDED_GIFTS.lighthouse.id).click();
  await pickerSheet(page).getByTestId('gift-send').click();
  await expect(page.getByTestId('shell-store-sheet')).toBeVisible();
  await expect(page.getByTestId('shell-pack').first()).toBeVisible();
  await expectAccessible(page, 'shell store sheet', '[data-testid="shell-store-sheet"]');
});
