/*
 * Covers the signed-in root with its four tabs: what it shows at first, that tabs keep their
 * state, and where the badge numbers come from. Each test begins with signedInAtHome, which
 * creates a session on the test API and stores it in the page before the app starts. Badge counts
 * are then set through the API's control endpoint and read from the tabs.
 */
import { expect, test, type Page } from '@playwright/test';
import { API_BASE, activeRoute, createSession, seedStore, storedUser } from './support/app.ts';

/** A signed-in user with a complete profile at "/", the hints already seen so nothing covers the tabs. */
async function signedInAtHome(page: Page): Promise<{ uid: number }> {
  const session = await createSession(page.request);
  // The store is filled before the page opens, because the app reads its session at the start;
  // seeded later, the user would meet the signed-out app.
  await seedStore(page, {
    ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
  });
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home', { timeout: 8000 });
  return session;
}

test('the signed-in root shows four icon-only tabs over the sea, home selected, with Throw under its image', async ({ page }) => {
  await signedInAtHome(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  // Icon-only means the bar holds no text whatsoever, which also rules out a badge at the start.
  await expect(page.getByTestId('curved-tab-bar')).toHaveText('');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('throw-button')).toBeVisible();
  await expect(page.getByTestId('home-tab-page').getByText('Throw', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ocean-bubble-background').first()).toBeAttached();
});

test('a tab left keeps its state, and tapping the selected tab does nothing', async ({ page }) => {
  await signedInAtHome(page);
  // The balloons are placed at random once per home page: the same places mean the same page.
  const places = () => page.getByTestId('home-balloon').evaluateAll((balloons) => balloons.map((b) => (b as HTMLElement).style.cssText));
  // Waiting for the three balloons matters: evaluateAll does not wait, and two empty lists would
  // compare as equal.
  await expect(page.getByTestId('home-balloon')).toHaveCount(3);
  const before = await places();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
  await expect(page.getByTestId('home-tab-page')).toBeHidden();
  // The second tap on the tab already selected must change nothing, neither its selection nor the
  // state of the page behind it.
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-tab-page')).toBeVisible();
  expect(await places()).toEqual(before);
});

test('the chat badge adds the unread notices of every kind; the contacts tab has none', async ({ page }) => {
  const { uid } = await signedInAtHome(page);
  // The counts change on the server after the app has loaded, so the page does not show them until
  // it asks again.
  await page.request.post(`${API_BASE}/_control/counts`, { data: { uid, gift: 1, like: 0, system: 2, claimable: 100 } });
  // A page closed above the shell asks the badges again; the level entry's count follows its page.
  await page.getByTestId('level-up-entry').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-up', { timeout: 8000 });
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // Gift 1, like 0 and system 2 add up to 3. The 100 claimable rewards stay out of this sum and
  // appear on the level entry, where numbers above 99 read "99+".
  await expect(page.getByTestId('tab-badge-1')).toHaveText('3', { timeout: 8000 });
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0);
  await expect(page.getByTestId('level-up-badge')).toHaveText('99+', { timeout: 8000 });
});
