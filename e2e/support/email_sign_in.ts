import { expect, type Page } from '@playwright/test';
import { controlOf } from './control_client.ts';

/** The codes the stand-in sent to the account, oldest first. */
export function codesSentTo(page: Page, account: string): Promise<string[]> {
  return controlOf(page).codes.sentTo(account);
}

/** Signs in from the login page with a new email code, as a user would. */
export async function signInByEmail(page: Page, email: string): Promise<void> {
  const before = (await codesSentTo(page, email)).length;
  await page.getByTestId('login-other-options').click();
  await expect(page.getByTestId('verification-page')).toBeVisible();
  await page.getByTestId('verification-contact-input').fill(email);
  await page.getByTestId('send-code-button').click();
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();
  await page.frameLocator('[data-testid="captcha-frame"]').getByTestId('captcha-standin-verify').click();
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  await expect.poll(async () => (await codesSentTo(page, email)).length).toBeGreaterThan(before);
  await page.getByTestId('verification-code-input').fill((await codesSentTo(page, email)).at(-1) ?? '');
  await page.getByTestId('verification-continue').click();
}
