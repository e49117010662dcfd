/*
 * Scans the login screen, the four tabs, the bottle filter sheet and the throw page. All but the
 * login test start from a signed-in user at home.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { expectAccessible, trackRequests } from './axe_road.ts';
import { backTo, callHook, openAt, roadUser } from './road_users.ts';

test('the login screen, signed out, breaks no rule', async ({ page }) => {
  // `roadUser` normally does this before the page loads. The signed-out test has no such user, so
  // it starts the counting itself, ahead of `goto`, to include the first requests.
  trackRequests(page);
  await page.goto('/login');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectAccessible(page, 'login');
});

test('the four tabs break no rule', async ({ browser }) => {
  const a = await roadUser(browser, 'Marin');
  const { page } = a;
  await expect(page.getByTestId('home-tab-page')).toBeVisible();
  await expectAccessible(page, 'home tab');
  const tabs = [
    ['chat tab', /^Chat/, 'tab-page-chat'],
    ['contacts tab', /^Contacts/, 'contacts-page'],
    ['profile tab', /^Profile/, 'tab-page-profile'],
  ] as const;
  // The first column is the screen name for the scan, not a route; 'chat tab' and 'profile tab'
  // are also keys in designed_pairs.ts.
  for (const [screen, name, testId] of tabs) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await expectAccessible(page, screen);
  }
});

test('the throw page and the bottle filter sheet break no rule', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Coral');
  await callHook(page, 'openBottleFilter');
  await expect(page.getByTestId('bottle-filter-confirm')).toBeVisible();
  await expectAccessible(page, 'bottle filter sheet', '[data-testid="bottle-filter-sheet"]');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next location is pushed.
  await expect(page.getByTestId('bottle-filter-confirm')).toHaveCount(0);

  await openAt(page, '/throw-bottle', 'throw-bottle');
  await expectAccessible(page, 'throw-bottle');
  await backTo(page, 'home');
});
