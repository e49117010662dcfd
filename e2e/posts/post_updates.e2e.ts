/*
 * Checks when a ring around a person marks posts the viewer has not seen, once in the contacts tab
 * and once in the chat tab. In both, one user seeds a post and the other opens a list, which sends
 * an update check whose logged targetUids are compared. The ring reflects the latest check, so the
 * contacts test pulls to refresh after each change before looking at it again.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { appApiPost, loggedRequestsOf } from '../support/app.ts';
import { seedPosts } from '../support/posts.ts';
import { im, signedInImUser } from '../support/im.ts';
import { makeFriends, openContactsTab, openSocialUser, pullToRefresh } from '../support/social_users.ts';

const CHECK_PATH = '/auth/post/check_updates.do';

/**
 * The exact match keeps a name such as "Ann" from also finding a row whose name merely contains
 * it.
 */
const friendRow = (page: Page, name: string) =>
  page.getByTestId('contacts-friend').filter({ has: page.getByTestId('contacts-friend-name').getByText(name, { exact: true }) });

test('the contacts tab rings a friend with unseen posts, and the ring goes once the viewer has seen the list', async ({ browser }) => {
  const ann = await openSocialUser(browser, 'Ann', 1);
  const bea = await openSocialUser(browser, 'Bea', 1);
  await makeFriends(bea.page, bea.uid, [ann.uid]);
  await seedPosts(ann.page, ann.uid, [{ text: 'A morning at the pier' }]);

  await openContactsTab(bea.page);
  const ring = friendRow(bea.page, 'Ann').locator('[data-part="pulse-ring"]');
  await expect(ring).toBeVisible();
  const checks = await loggedRequestsOf(bea.page.request, CHECK_PATH, bea.uid);
  // The nested array means one check so far, asking about Ann alone.
  expect(checks.map((entry) => entry.fields.targetUids)).toEqual([[ann.uid]]);

  // Bea's first page of Ann's posts, as Ann's feed asks it.
  const firstPage = await appApiPost(bea.page, '/auth/post/user/list.do', { viewUserId: String(ann.uid), mPageIndex: 1, mPageSize: 10 });
  expect(firstPage.code).toBe(0);

  await pullToRefresh(bea.page, '[data-testid="contacts-pull"]');
  // The second check has to be logged first, so the ring is judged after the refresh has asked
  // again.
  await expect.poll(async () => (await loggedRequestsOf(bea.page.request, CHECK_PATH, bea.uid)).length).toBe(2);
  await expect(ring).toHaveCount(0);
  // The row itself is still there, so the ring did not vanish merely because its friend did.
  await expect(friendRow(bea.page, 'Ann')).toBeVisible();

  // A new post rings her again on the next check.
  await seedPosts(ann.page, ann.uid, [{ text: 'Evening tide' }]);
  await pullToRefresh(bea.page, '[data-testid="contacts-pull"]');
  await expect(ring).toBeVisible();
});

test('the chat tab asks about the peers of its first rows and rings one with unseen posts', async ({ browser }) => {
  const ann = await signedInImUser(browser, 'Ann');
  const bea = await signedInImUser(browser, 'Bea');
  await seedPosts(ann.page, ann.uid, [{ text: 'A morning at the pier' }]);
  // The message gives Bea a conversation with Ann, and with it a row in the chat list.
  expect((await im<{ isSuccess: boolean }>(ann.page, 'sendC2CTextMessage', bea.id, 'ahoy')).isSuccess).toBe(true);
  // The list asks when it loads a page; a start with the conversation already there loads it.
  await bea.page.reload();

  await bea.page.getByRole('tab', { name: 'Chat' }).click();
  const row = bea.page.getByTestId('tab-page-chat').getByTestId(`conversation-row-c2c_${ann.id}`);
  await expect(row).toBeVisible();
  await expect(row.locator('[data-part="pulse-ring"]')).toBeVisible();
  const checks = await loggedRequestsOf(bea.page.request, CHECK_PATH, bea.uid);
  // Exactly one check must have been sent since the users were opened, and it names Ann only.
  expect(checks.map((entry) => entry.fields.targetUids)).toEqual([[ann.uid]]);
  await Promise.all([ann.context.close(), bea.context.close()]);
});
