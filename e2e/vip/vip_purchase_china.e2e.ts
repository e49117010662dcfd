/*
 * Checks the VIP page of the China build, where an order is placed with the server and paid by a
 * chosen method instead of through the Google store. Every test arrives by way of a refused throw,
 * so the page knows which screen sent the user, and that source travels on into the order. A paid
 * order ends in the VIP card; a refused one ends in a single message with the buy button ready
 * again.
 */
import { expect, test, type Browser } from '../support/fixtures.ts';
import { setRules } from '../support/bottle_users.ts';
import { openThrowPage, throwButton } from '../support/throw_page.ts';
import { controlOf } from '../support/control_client.ts';
import {
  buyButton,
  callsOf,
  CHINA_BUILD,
  footer,
  menuButton,
  planCards,
  shownPlans,
  toasts,
  upgradePage,
  vipRecordOf,
  VIP_ORDER_PATH,
  VIP_ORDER_QUERY_PATH,
} from '../support/vip_purchase.ts';

/** A China-build user whose throw was refused with -1037, so the VIP page has opened from the throw page. */
async function openFromRefusedThrow(browser: Browser) {
  const user = await openThrowPage(browser, {
    query: CHINA_BUILD,
    // The flag is written before the app's own scripts run, so the app finds the minor mode
    // reminder already marked as seen.
    beforeLoad: (page) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true')),
  });
  const { page } = user;
  // With no throws allowed, the very first one is refused. The rules are set by uid, so the user
  // has to exist first.
  await setRules(page, user.uid, { freeThrows: 0, maxThrows: 0, freePicks: 10, maxPicks: 10 });
  await page.getByTestId('paper-field').fill('one more than allowed');
  await throwButton(page).click();
  await expect(upgradePage(page)).toHaveAttribute('data-source', 'throw_bottle_page');
  await expect(planCards(page)).toHaveCount(3);
  return user;
}

test.describe('the VIP page, China build', () => {
  test('server prices with "¥"; only "Contact Us"; the membership agreement; no renewal terms; Alipay pays the order and the card shows', async ({ browser }) => {
    const user = await openFromRefusedThrow(browser);
    const { page } = user;
    const middle = (await shownPlans(page))[1];
    // 68.0 / 3 = 22.67 is shown as 22.6: the second decimal is cut off, not rounded.
    expect(middle).toMatchObject({ id: 'vip_3m', symbol: '¥', price: '68.0', perMonth: '¥22.6/mo', badge: '25% Off', selected: true });
    await expect(footer(page)).toHaveText('By purchasing, you agree to our Terms of Use、Privacy Policy and Membership Agreement.');
    await expect(page.getByTestId('upgrade-auto-renew')).toHaveCount(0);
    await menuButton(page).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Contact Us']);
    await page.getByTestId('upgrade-menu-backdrop').click();

    await buyButton(page).click();
    const sheet = page.getByTestId('payment-method-sheet');
    await expect(sheet.getByText('Select payment method')).toBeVisible();
    await page.getByTestId('payment-method-ZFB').click();
    await expect(page.getByTestId('vip-card')).toBeVisible();
    await expect(page.getByTestId('vip-card').locator('[data-part="title"]')).toHaveText('VIP Member');
    // The array match also fixes the length, so exactly one order was placed, with the page's
    // source in it.
    expect(await callsOf(user, VIP_ORDER_PATH)).toMatchObject([{ premiumTypeId: 'vip_3m', payType: 'ZFB', pageSource: 'throw_bottle_page' }]);
    const queries = await callsOf(user, VIP_ORDER_QUERY_PATH);
    // At least one query must follow the order; how many is left open.
    expect(queries.length).toBeGreaterThan(0);
    expect((await vipRecordOf(user))?.premiumCountTimes).toBe(30);
  });

  // A refusal's own message is shown as it is; without one the page falls back to a general text.
  const refusals: readonly { name: string; msg?: string; text: string }[] = [
    { name: 'with its message', msg: 'Orders are closed tonight', text: 'Orders are closed tonight' },
    { name: 'without a message', text: 'Load failed' },
  ];
  for (const { name, msg, text } of refusals) {
    test(`an order refused ${name}: "${text}" alone`, async ({ browser }) => {
      const user = await openFromRefusedThrow(browser);
      const { page } = user;
      // Set before the buy click, so the order meets the refusal.
      await controlOf(page).orders.refuse(user.uid, -1, msg);
      await buyButton(page).click();
      await page.getByTestId('payment-method-ZFB').click();
      await expect(toasts(page)).toHaveText(text);
      await expect(buyButton(page)).toHaveText('Activate Now');
      // A refused order leaves nothing to query, and no VIP record is made.
      expect(await callsOf(user, VIP_ORDER_QUERY_PATH)).toEqual([]);
      expect(await vipRecordOf(user)).toBeNull();
    });
  }
});
