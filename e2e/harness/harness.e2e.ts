/*
 * Opens the harness without a section and expects the section list, with no splash branding.
 */
import { expect, test } from '../support/fixtures.ts';

test('the test build serves the view harness outside the app', async ({ page }) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.getByTestId('harness-sections')).toBeAttached();
  await expect(page.getByTestId('splash-branding')).toHaveCount(0);
});
