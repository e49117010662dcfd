/*
 * Drives account deletion in a real browser, from the information screen over the reason screen to
 * the result dialogs. A user made by settingsUser acts on the page, and the outcome is then
 * compared on three sides: what the screen shows, which requests to PATH were logged for the uid,
 * and the deletion record read through the control client. The first test follows an accepted
 * request to the sign-in that revokes it, while the others cover a double tap and refusals.
 * Contexts are created per test and closed at the end of the test body.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf, readStore } from '../support/app.ts';
import { openSettings, settingsRow, settingsUser } from '../support/settings.ts';
import { im } from '../support/im.ts';
import { openRoute } from '../support/social_users.ts';
import { signInByEmail } from '../support/email_sign_in.ts';
import { controlOf, type DeletionRecord } from '../support/control_client.ts';

/**
 * Serves both to pick logged requests and to script a refusal, so the two cannot drift apart.
 */
const PATH = '/auth/user/delete/request.do';

/**
 * Reads the record kept on the server side, not the page's state. Each call fetches anew, which is
 * why tests can poll it until a change arrives.
 */
function deletionOf(page: Page, uid: number): Promise<DeletionRecord> {
  return controlOf(page).accounts.deletion(uid);
}

/**
 * Joins the tag, the current milliseconds and a random number below one million, as in
 * leaving-1700000000000-482913. Repeated runs therefore don't meet an account left by an earlier
 * one.
 */
function uniqueEmail(tag: string): string {
  return `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@mail.quorlet.example`;
}

/** The reason screen, reached from the information screen pushed over home. */
async function openReasons(page: Page): Promise<void> {
  await openRoute(page, '/account-deletion-request');
  await page.getByTestId('apply-for-deletion').click();
  // Returning only once the reason page shows lets callers tap a reason straight away.
  await expect(page.getByTestId('account-deletion-reason-page')).toBeVisible();
}

/**
 * These helpers build locators, which look the element up again at each use, so they still work
 * after the screen has been left and reopened.
 */
const reasonPage = (page: Page) => page.getByTestId('account-deletion-reason-page');
const confirmButton = (page: Page) => page.getByTestId('confirm-deletion');
const mainRow = (page: Page, name: string) => reasonPage(page).getByRole('button', { name, exact: true });

/**
 * Expects the main group to be closed. A tap on an open group closes it and takes its radios away,
 * so the check that follows would find nothing to select.
 */
async function choose(page: Page, main: string, sub: string): Promise<void> {
  await mainRow(page, main).click();
  await reasonPage(page).getByRole('radio', { name: sub }).check();
}

test('a deletion request with its reason ends signed out on the login screen; signing in again with a code revokes it', async ({ browser }) => {
  const email = uniqueEmail('leaving');
  // The account is the same address that signs in at the end, so the second sign-in reaches this
  // uid and its deletion record.
  const a = await settingsUser(browser, { record: { account: email, email } });
  const page = a.page;
  await openSettings(page);
  // A reload leaves the entries of the earlier load in the browser history, within Back's reach.
  await page.reload();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The reload starts the app afresh, so the test waits for the login state to return before it
  // moves on.
  await expect.poll(() => im<string>(page, 'loginStatus')).toBe('login');

  await settingsRow(page, 'delete-account').click();
  const info = page.getByTestId('account-deletion-request-page');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'account-deletion-request');
  await expect(info.getByRole('heading', { level: 1 })).toHaveText('Delete Account');
  await expect(info.getByTestId('account-deletion-warning')).toHaveText('Please consider carefully, account deletion cannot be undone!');
  await expect(info.getByRole('heading', { level: 2 })).toHaveText(['Deletion Instructions', 'Data Processing', 'Restrictions']);
  await expect(info.getByTestId('deletion-data-processing').getByRole('listitem').nth(1)).toHaveText('• Remaining coins will expire.');
  await expect(info.getByTestId('deletion-restrictions').getByRole('listitem')).toHaveText([
    '• If your account is currently in violation status (muted or banned), you must wait until unbanned to apply for deletion.',
  ]);

  await page.getByTestId('apply-for-deletion').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'account-deletion-reason');
  await expect(reasonPage(page).getByRole('heading', { name: 'Please select a reason' })).toBeVisible();
  // An array makes toHaveText check number and order too: exactly three groups, none of them open
  // at the start.
  await expect(reasonPage(page).getByRole('button', { expanded: false })).toHaveText(['Software Issue', 'Product Dissatisfaction', 'Personal Reason']);
  await expect(confirmButton(page)).toHaveText('Confirm Deletion');
  await expect(confirmButton(page)).toBeDisabled();

  await mainRow(page, 'Software Issue').click();
  // Opening a group is not yet a choice; the button waits for a radio inside it.
  await expect(confirmButton(page)).toBeDisabled();
  await reasonPage(page).getByRole('radio', { name: 'Frequent Crashing' }).check();
  await expect(confirmButton(page)).toBeEnabled();
  await mainRow(page, 'Product Dissatisfaction').click();
  // Opening another group drops the radio chosen in the first one, so the button has to go back to
  // disabled.
  await expect(reasonPage(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(confirmButton(page)).toBeDisabled();
  // The second tap on the same group closes it, and no radio is left to find.
  await mainRow(page, 'Product Dissatisfaction').click();
  await expect(reasonPage(page).getByRole('radio')).toHaveCount(0);
  await expect(mainRow(page, 'Product Dissatisfaction')).toHaveAttribute('aria-expanded', 'false');

  await choose(page, 'Software Issue', 'Frequent Crashing');
  await confirmButton(page).click();
  const dialog = page.getByTestId('deletion-submitted-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Request Submitted');
  // innerText keeps the blank line between the two paragraphs, and toBe compares it exactly. This
  // read does not retry, so it relies on the heading check before it having waited for the dialog.
  expect(await dialog.locator('p').innerText()).toBe(
    'Your account deletion request has been submitted. Your account will be automatically deleted after 7 days.\n\n' +
      'You will now be forced to log out. To revoke the request, please log back in within these 7 days.',
  );
  // The optional chaining below lets a missing request fail in the expectations instead of
  // throwing on property access. The nonce and sign fields are tested for presence alone, since no
  // fixed value is expected.
  const [sent] = await loggedRequestsOf(page.request, PATH, a.uid);
  expect(sent?.fields).toMatchObject({ mainReason: 'software_issue', subReason: 'software_crash', appType: 10003, uid: a.uid });
  expect(sent?.fields.nonce).toBeTruthy();
  expect(sent?.fields.sign).toBeTruthy();
  await expect.poll(() => deletionOf(page, a.uid)).toMatchObject({ pending: true, mainReason: 'software_issue', subReason: 'software_crash', revokedAt: null });

  // A tap outside leaves the dialog open.
  await page.mouse.click(4, 4);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  // Polled, so the test doesn't depend on whether the route or the store changes first.
  await expect.poll(() => readStore(page, 'user_info')).toBeNull();

  // Back could reach the settings and deletion screens visited before. The login route must hold,
  // and neither deletion screen may remain in the document.
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(reasonPage(page)).toHaveCount(0);
  await expect(page.getByTestId('account-deletion-request-page')).toHaveCount(0);

  await signInByEmail(page, email);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // Signing in is the only step taken to revoke. The record survives with its reason: pending
  // turns false and revokedAt goes from null to a number.
  await expect.poll(() => deletionOf(page, a.uid)).toMatchObject({ pending: false, subReason: 'software_crash' });
  expect((await deletionOf(page, a.uid)).revokedAt).toEqual(expect.any(Number));
  await a.context.close();
});

test('two quick taps on "Confirm Deletion" send one request', async ({ browser }) => {
  const a = await settingsUser(browser);
  await openReasons(a.page);
  await choose(a.page, 'Personal Reason', 'No Longer Using');
  // dblclick sends both clicks without waiting for the page in between, so the second can arrive
  // while the first request is still running.
  await confirmButton(a.page).dblclick();
  await expect(a.page.getByTestId('deletion-submitted-dialog')).toBeVisible();
  await expect.poll(() => deletionOf(a.page, a.uid)).toMatchObject({ pending: true, subReason: 'personal_no_longer_use' });
  // Counted after the dialog and the record are there, so a result of one is not merely an early
  // reading.
  expect(await loggedRequestsOf(a.page.request, PATH, a.uid)).toHaveLength(1);
  await a.context.close();
});

test('a refused request shows the server\'s text, or its own without one, and keeps the choice; coming back shows every group closed', async ({ browser }) => {
  const a = await settingsUser(browser);
  // The mute makes the server itself refuse the request, so the first two attempts need no
  // scripted answer.
  await controlOf(a.page).accounts.mute(a.uid, 3600);
  await openReasons(a.page);
  await choose(a.page, 'Software Issue', 'Encountered Bug');

  const failed = a.page.getByTestId('deletion-failed-dialog');
  await confirmButton(a.page).click();
  await expect(failed.getByRole('heading')).toHaveText('Request Failed');
  await expect(failed.locator('p')).toHaveText('Unauthorized operation');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(failed).toHaveCount(0);
  await expect(reasonPage(a.page).getByRole('radio', { name: 'Encountered Bug' })).toBeChecked();
  // With the radio still checked, the user can try again without choosing anew.
  await expect(confirmButton(a.page)).toBeEnabled();

  await confirmButton(a.page).click();
  await expect(failed.locator('p')).toHaveText('Unauthorized operation');
  // A tap outside closes it.
  await a.page.mouse.click(4, 4);
  await expect(failed).toHaveCount(0);

  // No message is given here, so the dialog has to fall back to the app's own text. The user is
  // still muted, yet the scripted answer is the one that shows.
  await controlOf(a.page).refuse({ uid: a.uid, path: PATH, code: 500 });
  await confirmButton(a.page).click();
  await expect(failed.locator('p')).toHaveText('Request failed, please try again later');
  await failed.getByRole('button', { name: 'OK' }).click();
  // Two attempts under the mute and one scripted refusal make three; a scripted refusal is logged
  // as well. None of them may leave a request time in the record.
  expect(await loggedRequestsOf(a.page.request, PATH, a.uid)).toHaveLength(3);
  expect((await deletionOf(a.page, a.uid)).requestedAt).toBeNull();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'account-deletion-reason');

  await reasonPage(a.page).getByTestId('account-deletion-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'account-deletion-request');
  await a.page.getByTestId('apply-for-deletion').click();
  await expect(reasonPage(a.page)).toBeVisible();
  // Leaving the reason screen discards the choice that the refusals had kept: no open group, no
  // radio and a disabled button.
  await expect(reasonPage(a.page).getByRole('button', { expanded: true })).toHaveCount(0);
  await expect(reasonPage(a.page).getByRole('radio')).toHaveCount(0);
  await expect(confirmButton(a.page)).toBeDisabled();
  await a.context.close();
});
