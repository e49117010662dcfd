/*
 * Works through the menu on another user's profile: what a stranger, a friend, a blocker and a
 * blocked user are offered, and what each choice does. The usual path is openProfile, openMenu,
 * then tapRow, after which the test deals with the dialog that the row opened. Results are checked
 * twice, on the page and in the server's request log, where a count shows that a refused or empty
 * action sent nothing. The log grows through a test, so later counts include earlier steps. In the
 * block test both pages stay open, and the end returns to b's page as it was left.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { signedInImUser, type ImUser } from '../support/im.ts';
import { seedPosts } from '../support/posts.ts';
import { openRoute } from '../support/social_users.ts';
import { befriend, toast } from '../support/thread_send.ts';

/**
 * The path constants are matched against the request log; the block path also serves as the
 * pattern for the faked refusal.
 */
const ALIAS_PATH = '/auth/friend/alias/update.do';
const BLOCK_PATH = '/auth/blacklist/add.do';
const UNBLOCK_PATH = '/auth/blacklist/remove.do';
const DELETE_PATH = '/auth/friend/delete.do';
const FRIENDS_PATH = '/auth/friend/list.do';

const profile = (page: Page) => activeRoute(page);
/**
 * Searched from the whole page and not under the active route, so it is found wherever the sheet
 * is mounted.
 */
const menuSheet = (page: Page) => page.getByTestId('more-actions-dialog');
/**
 * Matches test ids that start with "more-action-". The sheet's own id, "more-actions-dialog", has
 * an "s" before the hyphen and so is not taken for a row.
 */
const rows = (page: Page) => menuSheet(page).getByTestId(/^more-action-/);

/**
 * Waiting for the name means the profile itself has loaded, not just its route, so the menu opened
 * next is built from a known relation.
 */
async function openProfile(user: ImUser, peer: ImUser): Promise<void> {
  await openRoute(user.page, `/user-profile/${peer.uid}`);
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'user-profile');
  await expect(profile(user.page).getByTestId('user-info-name')).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await profile(page).getByTestId('user-profile-more').click();
  await expect(menuSheet(page)).toBeVisible();
}

/**
 * The title is matched as part of the row's text and must fit one row only, as a click on several
 * matches fails. Waiting for the sheet to go keeps it from covering the dialog used next.
 */
async function tapRow(page: Page, title: string): Promise<void> {
  await rows(page).filter({ hasText: title }).click();
  await expect(menuSheet(page)).toHaveCount(0);
}

test.describe("another user's profile menu", () => {
  test.setTimeout(120_000);

  test('a stranger is offered Block and Report; Report opens the reason sheet', async ({ browser }) => {
    const [a, b] = await Promise.all([signedInImUser(browser, 'Ann'), signedInImUser(browser, 'Bea')]);
    await openProfile(b, a);
    await openMenu(b.page);
    // A row's text is its title and description joined without a space, hence "BlockNo".
    await expect(rows(b.page)).toHaveText(['BlockNo longer receive messages from this person', 'ReportReport inappropriate content']);
    await tapRow(b.page, 'Report');
    await expect(b.page.getByTestId('report-reason-sheet')).toBeVisible();
  });

  test('a friend: the remark is trimmed, limited and shown with the original nickname; an empty one sends nothing; deleting closes the page and reloads the contacts', async ({ browser }) => {
    const [a, b] = await Promise.all([signedInImUser(browser, 'Ann'), signedInImUser(browser, 'Bea')]);
    // Comes before the profile opens, so that the load already finds a friend.
    await befriend(b, a);
    await openProfile(b, a);
    await openMenu(b.page);
    await expect(rows(b.page).nth(0)).toHaveText('Set RemarkSet friend remark name');
    await expect(rows(b.page).nth(1)).toHaveText('Delete FriendRemove from friend list');
    // Two more rows follow the two friend rows checked above.
    await expect(rows(b.page)).toHaveCount(4);

    await tapRow(b.page, 'Set Remark');
    const dialog = b.page.getByTestId('edit-remark-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Modify Remark');
    const input = dialog.getByTestId('edit-remark-input');
    await expect(input).toHaveAttribute('placeholder', 'Enter remark name');
    await input.fill('A very long remark name indeed');
    // The input keeps 20 characters: the 30 typed are cut after the "n" of "name".
    await expect(input).toHaveValue('A very long remark n');
    // Nine characters with the spaces; the toast and the request must both carry the trimmed five,
    // "Sunny".
    await input.fill('  Sunny  ');
    await dialog.getByTestId('edit-remark-confirm').click();
    await expect(toast(b.page).filter({ hasText: 'Remark updated to: Sunny' })).toBeVisible();
    const [alias] = await loggedRequestsOf(b.page.request, ALIAS_PATH, b.uid);
    // The request names the friend by a.id, whereas the profile route is built from a.uid; the two
    // are not interchangeable here.
    expect(alias?.fields).toMatchObject({ peerUid: a.id, peerAlias: 'Sunny' });
    await expect(profile(b.page).getByTestId('user-info-name')).toHaveText('Sunny');
    await profile(b.page).getByTestId('original-nickname-icon').click();
    await expect(b.page.getByTestId('original-nickname-bubble')).toHaveText('Original nickname: Ann');

    // The dialog opens on the remark; an emptied one changes nothing.
    await openMenu(b.page);
    await tapRow(b.page, 'Set Remark');
    // The locator from the first dialog still works, because it is looked up again in the reopened
    // one.
    await expect(input).toHaveValue('Sunny');
    // Three spaces pass through the same trimming and end up empty, which closes the dialog
    // without a request.
    await input.fill('   ');
    await dialog.getByTestId('edit-remark-confirm').click();
    await expect(dialog).toHaveCount(0);
    // The one call is that of "Sunny".
    expect(await loggedRequestsOf(b.page.request, ALIAS_PATH, b.uid)).toHaveLength(1);

    // The contacts may have been loaded any number of times by now, so the number is noted before
    // the deletion and only growth is asked for at the end.
    const friendLists = (await loggedRequestsOf(b.page.request, FRIENDS_PATH, b.uid)).length;
    await openMenu(b.page);
    await tapRow(b.page, 'Delete Friend');
    const confirm = b.page.getByTestId('confirm-delete-friend');
    // The question uses the remark, not the nickname Ann.
    await expect(confirm).toContainText('Are you sure you want to delete friend Sunny? After deletion, it will be removed from the friend list.');
    await confirm.getByTestId('confirm-delete-friend-confirm').click();
    await expect(toast(b.page).filter({ hasText: 'Friend deleted successfully' })).toBeVisible();
    // The test does not care which page lies below, only that the profile is no longer on top.
    await expect(activeRoute(b.page)).not.toHaveAttribute('data-route', 'user-profile');
    expect(await loggedRequestsOf(b.page.request, DELETE_PATH, b.uid)).toHaveLength(1);
    // The reload may be logged after the page has closed, so it is polled for.
    await expect.poll(async () => (await loggedRequestsOf(b.page.request, FRIENDS_PATH, b.uid)).length).toBeGreaterThan(friendLists);
  });

  test('block: a refusal keeps the page; the block reloads it with Unblock and an inert Blocked; the blocked user sees no bar; unblocking restores the bar', async ({ browser }) => {
    const [a, b] = await Promise.all([signedInImUser(browser, 'Ann'), signedInImUser(browser, 'Bea')]);
    // Both users have a post, so "User blocked" and "Access restricted" take the place of real
    // posts and not of an empty list.
    await seedPosts(a.page, a.uid, [{ text: 'Low tide at the pier' }]);
    await seedPosts(b.page, b.uid, [{ text: 'Bea at the harbour' }]);
    await openProfile(b, a);

    // The server refuses the first block once.
    await b.page.route(`**${BLOCK_PATH}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: -1, msg: 'Service busy' }),
      }),
      { times: 1 },
    );
    // The fake refusal carries HTTP status 200 with code -1 in the body, so the page has to judge
    // by the code. It is used once; the second try goes through to the server.
    await openMenu(b.page);
    await tapRow(b.page, 'Block');
    const confirm = b.page.getByTestId('confirm-block');
    await expect(confirm.getByRole('heading')).toHaveText('Confirm Block');
    await expect(confirm).toContainText('After blocking, you will no longer receive messages from this person. Are you sure you want to block?');
    await confirm.getByTestId('confirm-block-confirm').click();
    await expect(toast(b.page).filter({ hasText: 'Operation failed, please try again' })).toBeVisible();
    // After the refusal the ordinary bar is still there, so the page did not take the block for
    // done.
    await expect(profile(b.page).getByTestId('profile-action-sendMessage')).toHaveText('Message');

    await openMenu(b.page);
    await tapRow(b.page, 'Block');
    await confirm.getByTestId('confirm-block-confirm').click();
    await expect(toast(b.page).filter({ hasText: 'User blocked successfully' })).toBeVisible();
    // Two confirmations but one logged call: the first was answered inside the browser and did not
    // reach the server.
    expect(await loggedRequestsOf(b.page.request, BLOCK_PATH, b.uid)).toHaveLength(1);
    await expect(profile(b.page).getByTestId('profile-action-block')).toHaveText('Unblock');
    // The same test id as the message button before the block; only its text and its disabled
    // state have changed.
    const blocked = profile(b.page).getByTestId('profile-action-sendMessage');
    await expect(blocked).toHaveText('Blocked');
    await expect(blocked).toHaveAttribute('aria-disabled', 'true');
    await expect(profile(b.page).getByText('User blocked', { exact: true })).toBeVisible();
    await openMenu(b.page);
    // Block has left the menu, since the bar now offers Unblock.
    await expect(rows(b.page)).toHaveText(['ReportReport inappropriate content']);
    await b.page.keyboard.press('Escape');
    await expect(menuSheet(b.page)).toHaveCount(0);

    // A, blocked by B: B's page has no bar, its posts are restricted, its menu offers Block and Report.
    await openProfile(a, b);
    await expect(profile(a.page).getByText('Access restricted', { exact: true })).toBeVisible();
    await expect(profile(a.page).getByTestId('profile-action-buttons')).toHaveCount(0);
    await openMenu(a.page);
    await expect(rows(a.page)).toHaveText(['BlockNo longer receive messages from this person', 'ReportReport inappropriate content']);
    await a.page.keyboard.press('Escape');

    // B's page was not reopened: it still shows A's profile in its blocked state while A was
    // looking at B's.
    await profile(b.page).getByTestId('profile-action-block').click();
    const unblock = b.page.getByTestId('confirm-unblock');
    await expect(unblock.getByRole('heading')).toHaveText('Unblock');
    await expect(unblock).toContainText('After unblocking, you can interact normally with each other. Are you sure you want to unblock?');
    await unblock.getByTestId('confirm-unblock-confirm').click();
    await expect(toast(b.page).filter({ hasText: 'Successfully unblocked' })).toBeVisible();
    expect(await loggedRequestsOf(b.page.request, UNBLOCK_PATH, b.uid)).toHaveLength(1);
    // The usual bar returns without the test opening the page again.
    await expect(profile(b.page).getByTestId('profile-action-sendMessage')).toHaveText('Message');
    await expect(profile(b.page).getByTestId('profile-action-sendGift')).toHaveText('Send Gift');
  });
});
