/*
 * Covers what surrounds buying on the VIP page: the legal texts and links, and the menu's restore
 * and contact entries. Billing and the feedback channel are scripted, and their logs are read next
 * to the server's calls and the VIP record, so a test can tell what the page showed from what it
 * really sent. Each test opens its own user, so purchases and logs do not carry over.
 */
import { expect, test } from '../support/fixtures.ts';
import { feedbackOpenCalls, scriptFeedback } from '../support/settings.ts';
import { billingLog, scriptBilling } from '../support/shells_purchase.ts';
import {
  buyButton,
  callsOf,
  footer,
  holdCalls,
  menuButton,
  openUpgradeUser,
  planCards,
  toasts,
  vipRecordOf,
  VIP_GOOGLE_RESTORE_PATH,
} from '../support/vip_purchase.ts';

test.describe('the VIP page\'s menu and legal texts, Google build', () => {
  test('"Restore Purchase" and "Contact Us"; the footer and the renewal terms', async ({ browser }) => {
    const { page } = await openUpgradeUser(browser);
    await expect(planCards(page)).toHaveCount(3);
    await expect(footer(page)).toHaveText('By purchasing, you agree to our Terms of Use and Privacy Policy.');
    await expect(page.getByTestId('upgrade-auto-renew')).toContainText('Auto-renews, cancel anytime.');
    await expect(page.getByTestId('upgrade-auto-renew')).toContainText(
      'Subscription charges will be billed to your account and renew 24 hours before expiry. You can cancel anytime.',
    );
    await menuButton(page).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Restore Purchase', 'Contact Us']);
  });

  test('the footer\'s links open the terms of use and the privacy policy with the locale', async ({ browser }) => {
    const { page } = await openUpgradeUser(browser);
    // The route is set on the context because the links open popups, which a route on the page
    // alone would not cover. The stub answer keeps the test off the network.
    await page.context().route('https://www.quorlet.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
    const opened: string[] = [];
    for (const link of ['terms', 'privacyPolicy']) {
      // Waiting for the popup starts together with the click, so the event cannot be missed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId(`upgrade-link-${link}`).click()]);
      await popup.waitForLoadState();
      opened.push(popup.url());
      await popup.close();
    }
    // The patterns have no end anchor, so more parameters may follow the locale.
    expect(opened).toEqual([
      expect.stringMatching(/^https:\/\/www\.quorlet\.example\/terms_of_use_quorlet\.html\?locale=en/),
      expect.stringMatching(/^https:\/\/www\.quorlet\.example\/private_policy_quorlet\.html\?locale=en/),
    ]);
  });

  test('restoring an owned 12-month plan: a spinner and a disabled entry, then the VIP card', async ({ browser }) => {
    const user = await openUpgradeUser(browser);
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    await scriptBilling(page, { owned: [{ productId: 'vip_12m' }] });
    // Holding the server call keeps the restore in progress long enough to look at the spinner and
    // the disabled entry.
    const held = await holdCalls(page, VIP_GOOGLE_RESTORE_PATH);
    await menuButton(page).click();
    await page.getByTestId('upgrade-menu-restore').click();
    await expect.poll(() => callsOf(user, VIP_GOOGLE_RESTORE_PATH).then((calls) => calls.length)).toBe(0);
    // Choosing the entry closes the menu, so it is opened again to see the state inside it.
    await menuButton(page).click();
    await expect(page.getByTestId('upgrade-restore-spinner')).toBeVisible();
    await expect(page.getByTestId('upgrade-menu-restore')).toBeDisabled();
    // The menu is closed before the call is released, and the restore still finishes behind it.
    await page.getByTestId('upgrade-menu-backdrop').click();
    held.release();
    await expect(page.getByTestId('vip-card')).toBeVisible();
    // Exactly one call, for the owned product. The record then carries the 12-month plan's count
    // of 50, and the empty buy list shows that restoring starts no purchase.
    expect((await callsOf(user, VIP_GOOGLE_RESTORE_PATH)).map((call) => call.productId)).toEqual(['vip_12m']);
    expect((await vipRecordOf(user))?.premiumCountTimes).toBe(50);
    expect((await billingLog(page)).buys).toEqual([]);
  });

  test('restoring with nothing owned: the spinner goes, no message', async ({ browser }) => {
    const user = await openUpgradeUser(browser);
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    await menuButton(page).click();
    await page.getByTestId('upgrade-menu-restore').click();
    await menuButton(page).click();
    // The entry being enabled is the sign that no restore is running; the absence checks follow
    // it.
    await expect(page.getByTestId('upgrade-menu-restore')).toBeEnabled();
    await expect(page.getByTestId('upgrade-restore-spinner')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    // With nothing owned there is no product to send, so the server is not called and no VIP
    // record exists.
    expect(await callsOf(user, VIP_GOOGLE_RESTORE_PATH)).toEqual([]);
    expect(await vipRecordOf(user)).toBeNull();
  });

  test('minor mode: buying and restoring each say "This feature is disabled in Minor Mode"', async ({ browser }) => {
    const user = await openUpgradeUser(browser, { minorMode: true });
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    await buyButton(page).click();
    await expect(toasts(page)).toHaveText('This feature is disabled in Minor Mode');
    // The button keeps its first label, so the refusal comes before any purchase state begins.
    await expect(buyButton(page)).toHaveText('Activate Now');
    await menuButton(page).click();
    await page.getByTestId('upgrade-menu-restore').click();
    await expect(toasts(page)).toHaveText('This feature is disabled in Minor Mode');
    // Both entries stop inside the app: neither the store nor the restore path sees a request.
    expect((await billingLog(page)).buys).toEqual([]);
    expect(await callsOf(user, VIP_GOOGLE_RESTORE_PATH)).toEqual([]);
  });

  test('"Contact Us" opens the feedback channel from "Premium -> Support"; a failing channel: "This feature is not available yet"', async ({ browser }) => {
    const user = await openUpgradeUser(browser);
    const { page } = user;
    await menuButton(page).click();
    await page.getByTestId('upgrade-menu-contact').click();
    await expect.poll(async () => (await feedbackOpenCalls(page)).length).toBe(1);
    const [call] = await feedbackOpenCalls(page);
    expect(call?.userId).toBe(String(user.uid));
    expect(call?.extInfo.visitPath).toBe('Premium -> Support');
    // A channel that opens stays silent, which also means the toast checked further down comes
    // from the scripted failure.
    await expect(toasts(page)).toHaveCount(0);

    // The failure is scripted only after the first opening succeeded, so one page shows both
    // outcomes.
    await scriptFeedback(page, { openFailure: 'the channel is closed' });
    await menuButton(page).click();
    await page.getByTestId('upgrade-menu-contact').click();
    await expect(toasts(page)).toHaveText('This feature is not available yet');
  });
});
