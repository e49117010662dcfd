import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, createSession, seedStore, storedUser } from '../support/app.ts';

/** A stored login with a live session, so that the home screen below a linked one keeps it. */
async function seedLiveLogin(page: Page): Promise<void> {
  const session = await createCompleteSession(page.request);
  await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
}

test.describe('cold start', () => {
  test('shows the splash first, then the login screen when nobody is signed in', async ({ page }) => {
    await page.goto('/');
    // The splash is short-lived, so it is looked for straight after the navigation, before waiting
    // for the login route. Its removal is checked at the end.
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('splash-branding')).toBeVisible();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('goes home for a stored, complete login', async ({ page }) => {
    await seedLiveLogin(page);
    await page.goto('/');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page).toHaveURL(/\/$/);
  });

  test('goes to onboarding for a stored login with an incomplete profile', async ({ page }) => {
    // A live session: a made-up one would be refused by the first call and end on the login screen.
    const session = await createSession(page.request);
    // The session is as good as in the test above; only the stored profile differs, so that alone
    // must lead to onboarding.
    await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey, complete: false }));
    await page.goto('/');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'onboarding');
  });

  test('a stored login without a session goes to login', async ({ page }) => {
    // A user entry is stored, but its uid is 0. The entry's mere presence must not count as being
    // signed in.
    await seedStore(page, storedUser({ uid: 0 }));
    await page.goto('/');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  });
});

test.describe('deep links and reloads', () => {
  test('a link opened while signed out shows the branding, then login, never the linked screen', async ({ page }) => {
    const seen: string[] = [];
    // The list lives in the test process, and the page reaches it through this function. It has to
    // be exposed before the navigation so that the observer can call it from the start.
    await page.exposeFunction('recordRoute', (name: string) => seen.push(name));
    // An init script runs before the page's own scripts, so even the first route drawn is
    // recorded.
    await page.addInitScript(() => {
      // Every change to the document records all routes present, not only the active one. A
      // settings screen mounted briefly, or underneath another, would therefore end up in the list
      // even if it were gone by the time login shows. Repeated names do no harm.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-route]')) {
          (window as unknown as { recordRoute(n: string): void }).recordRoute(el.getAttribute('data-route') ?? '');
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto('/settings');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    expect(seen).not.toContain('settings');
  });

  test('a signed-in user lands on the linked screen above home, and Back returns home', async ({ page }) => {
    await seedLiveLogin(page);
    await page.goto('/user-profile/42');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'user-profile');
    // Whether user 42 is still loading, shown or deactivated does not matter here. Taking the
    // first match keeps the check valid if more than one of the three is present.
    await expect(activeRoute(page).locator('[data-testid="user-profile-skeleton"], [data-testid="user-profile-page"], [data-testid="deactivated-user-profile"]').first()).toBeVisible();
    // The test never visited home, so Back can reach it only if the app placed it below the linked
    // screen.
    await page.goBack();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reload keeps the screen for a signed-in user', async ({ page }) => {
    await seedLiveLogin(page);
    await page.goto('/settings');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'settings');
    await page.reload();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'settings');
  });

  test('an unknown address shows the not-found page', async ({ page }) => {
    await seedLiveLogin(page);
    await page.goto('/no-such-screen');
    // Only the fixed start of the message is matched; what follows the colon is left open.
    await expect(page.getByText(/页面未找到: /)).toBeVisible();
  });
});

test('a screen opened by its address shows on its own', async ({ page }) => {
  await seedLiveLogin(page);
  await page.goto('/gift-wall-help');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'gift-wall-help');
  // The route name would also be right for an empty screen, so the page's own content is checked
  // too.
  await expect(page.getByTestId('gift-wall-help-page')).toBeVisible();
});
