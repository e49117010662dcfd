/*
 * Checks the contacts tab with several signed-in users, each on a page of their own, so that one
 * user's action can be verified from the other's side. Friendships come either from a request
 * accepted in the interface or from makeFriends, which skips that road where only the list
 * matters. The first two tests follow rows and section headers as friends come and go. The last
 * one scrolls through a thousand friends and measures how many rows are in the document at a time.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { appApiPost, loggedRequestsOf } from '../support/app.ts';
import { makeFriends, openContactsTab, openSocialUser, pullToRefresh, sendFriendRequest, swipeOpen } from '../support/social_users.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * The name has to match exactly, so a friend whose name merely contains the wanted one is not
 * picked. The locator is looked up anew at each use and can therefore also prove that a row is
 * gone.
 */
const friendRow = (page: Page, name: string) => page.getByTestId('contacts-friend').filter({ has: page.getByTestId('contacts-friend-name').getByText(name, { exact: true }) });
const sectionHeaders = (page: Page) => page.getByTestId('contacts-list').getByTestId('contacts-section-header');

test('a request shows as the new-friend badge, accepting it files each friend under the initial of the name', async ({ browser }) => {
  const anna = await openSocialUser(browser, 'Anna', 1);
  const fang = await openSocialUser(browser, '王芳', 1);
  await sendFriendRequest(anna, fang, 'Hi, I am Anna');

  await openContactsTab(fang.page);
  await expect(fang.page.getByTestId('contacts-new-friend-badge')).toHaveText('1');
  await expect(fang.page.getByTestId('tab-ic_contact2')).toContainText('1');
  await fang.page.getByTestId('contacts-new-friend').click();
  const row = fang.page.getByTestId('friend-request');
  await expect(row).toContainText('Anna');
  await expect(row.getByTestId('friend-request-state')).toHaveText('Processing');
  await row.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(fang.page.getByText('Friend request accepted')).toBeVisible();
  await expect(row.getByTestId('friend-request-state')).toHaveText('Accepted');

  await fang.page.goBack();
  await expect(fang.page.getByTestId('contacts-new-friend-badge')).toHaveCount(0);
  // An array makes the check cover the number and order of headers too: one section and no other.
  await expect(sectionHeaders(fang.page)).toHaveText(['A']);
  await expect(friendRow(fang.page, 'Anna')).toBeVisible();

  await openContactsTab(anna.page);
  // Anna's side did nothing to accept, so her list is pulled to load it from the server again.
  await pullToRefresh(anna.page, '[data-testid="contacts-pull"]');
  // A Chinese name is filed under the first letter of its pinyin: 王 reads Wang, hence W.
  await expect(sectionHeaders(anna.page)).toHaveText(['W']);
  await expect(friendRow(anna.page, '王芳')).toBeVisible();
});

test('blocking a friend by a swipe removes the row and its section; deleting one says so', async ({ browser }) => {
  // Three signed-in users start up before the road begins.
  test.setTimeout(60_000);
  const anna = await openSocialUser(browser, 'Anna', 1);
  const fang = await openSocialUser(browser, '王芳', 1);
  const carl = await openSocialUser(browser, 'Carl', 2);
  await makeFriends(fang.page, fang.uid, [anna.uid, carl.uid]);

  await openContactsTab(fang.page);
  await swipeOpen(fang.page, friendRow(fang.page, 'Anna'));
  await fang.page.getByTestId('swipe-action-block').first().click();
  await expect(fang.page.getByRole('dialog')).toContainText('Are you sure you want to block Anna? This will also remove them from your friends list.');
  await fang.page.getByRole('dialog').getByRole('button', { name: 'Block User' }).click();
  await expect(fang.page.getByText('Successfully blocked Anna')).toBeVisible();
  await expect(friendRow(fang.page, 'Anna')).toHaveCount(0);
  // Anna was the only friend under A, so that header must go with her row, while Carl keeps C.
  await expect(sectionHeaders(fang.page)).toHaveText(['C']);
  // Asked as Anna about Fang, the server confirms the block, so it is more than a change on Fang's
  // screen.
  expect((await appApiPost(anna.page, '/auth/friend/check.do', { peerUid: String(fang.uid) })).data).toMatchObject({ isBlackedByPeer: true });

  await swipeOpen(fang.page, friendRow(fang.page, 'Carl'));
  await fang.page.getByTestId('swipe-action-delete').first().click();
  await fang.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(fang.page.getByText('Successfully deleted Carl from friends')).toBeVisible();
  await expect(friendRow(fang.page, 'Carl')).toHaveCount(0);
  await expect(fang.page.getByText('No friends yet')).toBeVisible();
});

test('with 1,000 friends the tab keeps few rows in the document while scrolling', async ({ browser }) => {
  // A thousand stand-in users and forty scroll steps: a long road on a busy machine.
  test.setTimeout(90_000);
  const owner = await openSocialUser(browser, 'Owner', 1);
  const peers: number[] = [];
  // Fifty at a time: one by one, a thousand set-up calls take much of the test's time on a busy machine.
  for (let start = 0; start < 1000; start += 50) {
    const made = await Promise.all(
      Array.from({ length: 50 }, async (_, at) => {
        // The running number is padded to four digits, so start 50 and at 7 give "Friend 0057" and
        // no two names are alike.
        return (await controlOf(owner.page).users.seed({ nickName: `Friend ${String(start + at).padStart(4, '0')}` })).uid;
      }),
    );
    peers.push(...made);
  }
  await makeFriends(owner.page, owner.uid, peers);
  await openContactsTab(owner.page);
  const list = owner.page.locator('[data-testid="contacts-list"]');
  await expect(owner.page.getByTestId('contacts-friend').first()).toBeVisible();
  // The highest count over all steps is kept, because a look at the end alone would miss a moment
  // when too many rows were drawn.
  let most = 0;
  for (let step = 0; step < 40; step++) {
    // One round trip a step (a busy machine makes each one slow): scroll, let it draw, count the rows.
    const drawn = await list.evaluate(async (element) => {
      element.scrollBy(0, 2000);
      // Waits inside the page, so rows for the new position can be drawn before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return document.querySelectorAll('[data-testid="contacts-friend"]').length;
    });
    most = Math.max(most, drawn);
  }
  // Many pages were loaded while scrolling, so the list held far more friends than it drew.
  expect((await loggedRequestsOf(owner.page.request, '/auth/friend/list.do', owner.uid)).length).toBeGreaterThanOrEqual(10);
  // Without this, a list that drew nothing at all would pass the upper limit below.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThan(60);
});
