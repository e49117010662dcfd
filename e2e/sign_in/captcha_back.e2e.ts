/*
 * Opens the captcha from the code sign-in page, goes back in the browser, and checks that no part
 * of the dialog stays over the login screen.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';

test('Back from the code sign-in while its captcha shows closes the captcha with the page: the login screen is left as it was', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-other-options').click();
  await expect(page.getByTestId('verification-page')).toBeVisible();
  // The time stamp gives each run a different address.
  await page.getByTestId('verification-contact-input').fill(`back-${Date.now()}@mail.quorlet.example`);
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();

  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  // A barrier left behind could catch the click below even with the dialog gone.
  await expect(page.getByTestId('captcha-barrier')).toHaveCount(0);
  // The login screen answers again.
  await page.getByTestId('login-other-options').click();
  await expect(page.getByTestId('verification-page')).toBeVisible();
});
