/*
 * Scans the settings page, its language dialog and the account pages that open by location. The
 * two loops return to home after every page, so the order of their lists does not matter.
 */
import { expect, test } from '../support/fixtures.ts';
import { settingsRow } from '../support/settings.ts';
import { expectAccessible } from './axe_road.ts';
import { backTo, openAt, roadUser } from './road_users.ts';

test('the settings and the language dialog break no rule', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Nora');
  await openAt(page, '/settings', 'settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expectAccessible(page, 'settings');

  await settingsRow(page, 'language').click();
  await expect(page.getByTestId('language-dialog')).toBeVisible();
  // The selector limits the scan to the dialog, leaving out the settings page behind it.
  await expectAccessible(page, 'language dialog', '[data-testid="language-dialog"]');
});

test('the settings pages reached from the settings break no rule', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Otto');
  const screens = ['app-info', 'account-deletion-request', 'account-deletion-reason', 'unmute-appeal', 'environment-switch'] as const;
  // Each string serves three times: 'app-info' gives the location '/app-info', the expected
  // `data-route` and the screen name of the scan.
  for (const route of screens) {
    await openAt(page, `/${route}`, route);
    await expectAccessible(page, route);
    await backTo(page, 'home');
  }
});

test('the account pages a signed-in user reaches break no rule', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Pia');
  const screens = ['bind-phone', 'update-account', 'verification', 'onboarding'] as const;
  for (const route of screens) {
    await openAt(page, `/${route}`, route);
    await expectAccessible(page, route);
    await backTo(page, 'home');
  }
});
