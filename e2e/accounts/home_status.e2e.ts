/*
 * Checks what home shows once an account has been muted or banned. signInAs opens home with a
 * clean account, applies the sanction on the server and then hides and shows the page, so the new
 * state arrives through the re-check. The tests then read the banner or overlay and follow its
 * button.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, seedStore, storedUser } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/** Makes the page hidden and shown again, as the app going to the background and back (the account is re-checked). */
async function backToForeground(page: Page): Promise<void> {
  // Hidden has to come before shown, as the return is what brings the new status. Both properties
  // are set before the event, so a listener reads matching values.
  for (const shown of [false, true]) {
    await page.evaluate((visible) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
      document.dispatchEvent(new Event('visibilitychange'));
    }, shown);
  }
}

/**
 * The sanction is passed as a function because the uid exists only after the session has been
 * created in here.
 */
async function signInAs(page: Page, sanction: (uid: number) => Promise<unknown>): Promise<void> {
  const session = await createCompleteSession(page.request);
  await seedStore(page, {
    ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
  });
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // Awaited before the visibility change, otherwise the re-check could still read the old status.
  await sanction(session.uid);
  await backToForeground(page);
}

test('a muted user sees for how long and what it stops; the appeal link opens the appeal page', async ({ page }) => {
  // 7325 seconds are 2 × 3600 + 2 × 60 + 5, shown as 2h 2m. The 5 spare seconds absorb the time
  // between muting and display.
  await signInAs(page, (uid) => controlOf(page).accounts.mute(uid, 7325));
  const banner = page.getByTestId('muted-status-banner');
  await expect(banner).toHaveText(
    'Due to violating the Community Guidelines, you have been muted for 2h 2m. During this period, you cannot throw bottles or send messages. Appeal to unmute',
  );
  await banner.getByRole('button', { name: 'Appeal to unmute' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'unmute-appeal');
});

test('a banned user sees only the beach under the notice; tapping beside its button does nothing; Logout reaches the login page', async ({ page }) => {
  await signInAs(page, (uid) => controlOf(page).accounts.ban(uid));
  const overlay = page.getByTestId('user-status-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByRole('heading', { name: 'Account Banned' })).toBeVisible();
  await expect(overlay).toContainText('Your account has been permanently banned for violating Community Guidelines.');
  // The beach lies under the overlay, so its presence in the document is tested. The controls
  // below must be absent altogether, not just covered.
  await expect(page.getByTestId('home-beach')).toBeAttached();
  for (const hidden of ['filter-button', 'level-up-entry', 'home-throw-button', 'home-balloons']) {
    await expect(page.getByTestId(hidden)).toHaveCount(0);
  }
  // The position counts from the overlay's top left corner, which keeps the click away from the
  // Logout button.
  await overlay.click({ position: { x: 10, y: 10 } });
  await expect(overlay).toBeVisible();
  await overlay.getByRole('button', { name: 'Logout' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
});
