/*
 * Drives the privacy consent of the China build for a user who is already signed in. Both tests
 * start from one seeded page at home, where the consent sheet is up, and then part: accepting must
 * store the agreement and let IM log in, while rejecting must leave the store without it and IM
 * logged out. The chat tab is opened after that choice, since its content (an empty list or a load
 * error) depends on whether IM is running.
 */
import { expect, test, type Browser, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, readStore, seedStore, storedUser } from '../support/app.ts';
import { im } from '../support/im.ts';

const CHINA_BUILD = '/?packageName=com.quorlet.app.cn';

/**
 * A user of the China build signed in from a stored login that has no recorded privacy consent
 * (as a login from before the consent was asked for), at home.
 */
async function storedLoginWithoutConsent(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await createCompleteSession(page.request, { nickName: 'Rowan' });
  // Taking protocol_agreed out by destructuring leaves the key absent from the seeded store, which
  // is not the same as storing a false value.
  const { protocol_agreed: _consent, ...login } = storedUser({ uid: session.uid, sessionKey: session.sessionKey });
  // The store has to be filled before the page loads, so that the app finds the login on its first
  // start.
  await seedStore(page, {
    ...login,
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
    has_seen_minor_mode_reminder: 'true',
  });
  await page.goto(CHINA_BUILD);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return page;
}

async function openChatTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
}

test('China build, a stored login without consent: home asks for it; Accept records it and starts IM, and the chat tab loads', async ({ browser }) => {
  const page = await storedLoginWithoutConsent(browser);
  const sheet = page.getByTestId('consent-sheet');
  await expect(sheet).toBeVisible();
  expect(await im<string>(page, 'loginStatus')).not.toBe('login');

  await sheet.getByTestId('consent-accept').click();
  await expect(sheet).toHaveCount(0);
  // Login runs on after the tap, so the status is polled, while the stored flag is read once
  // afterwards.
  await expect.poll(() => im<string>(page, 'loginStatus'), { timeout: 20_000 }).toBe('login');
  expect(await readStore(page, 'protocol_agreed')).toBe('true');

  await openChatTab(page);
  await expect(page.getByTestId('conversation-list-empty')).toBeVisible();
  await expect(page.getByTestId('conversation-list-loading')).toHaveCount(0);
  await page.context().close();
});

test('China build, a stored login without consent: after Reject, IM stays off and the chat tab ends its loading rows with a retry', async ({ browser }) => {
  test.setTimeout(90_000);
  const page = await storedLoginWithoutConsent(browser);
  const sheet = page.getByTestId('consent-sheet');
  await sheet.getByTestId('consent-reject').click();
  await expect(sheet).toHaveCount(0);
  // Null means that rejecting writes nothing, not even 'false'.
  expect(await readStore(page, 'protocol_agreed')).toBeNull();

  await openChatTab(page);
  const failure = page.getByTestId('conversation-list-error');
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await expect(failure).toContainText('Load failed');
  await expect(page.getByTestId('conversation-list-loading')).toHaveCount(0);
  // Read after the list has failed, so it also covers an attempt by the chat tab to log IM in.
  expect(await im<string>(page, 'loginStatus')).not.toBe('login');
  await page.context().close();
});
