/*
 * Drives the upgrade page in a browser through cases where no purchase completes: members who see
 * their card instead of plans, a refused plan list, a product the store lacks, a rejected
 * verification and a store that stays silent. Each test signs in its own user, scripts one of the
 * outside answers and then checks the toast and the state of the page. The order matters: the
 * plans answer has to be set before the route opens, and the billing and verification scripts
 * before the buy button is clicked.
 */
import { expect, test } from '../support/fixtures.ts';
import { hook } from '../support/bottle_users.ts';
import { scriptBilling, scriptVerifications } from '../support/shells_purchase.ts';
import {
  answerPlans,
  buyButton,
  featureDescription,
  featureTitle,
  footer,
  openUpgradeUser,
  planCards,
  PLANS_PATH,
  recordToasts,
  runClockUntil,
  signInUpgradeUser,
  toasts,
  toastsSeen,
  upgradePage,
} from '../support/vip_purchase.ts';

test.describe('VIP members', () => {
  // All rows share one end time, so the validity text turns on premiumType alone: 1 and 3 print
  // the date, while 2 prints "Forever" despite carrying the same one. Months count from zero, so
  // (2036, 2, 5, 12) is 5 March at noon, which leaves hours on both sides before the day would
  // change.
  const kinds: readonly { premiumType: number; endTime: number; title: string; icon: string; validity: string }[] = [
    { premiumType: 1, endTime: new Date(2036, 2, 5, 12).getTime(), title: 'VIP Member', icon: 'verified', validity: 'Valid until 2036.03.05' },
    { premiumType: 2, endTime: new Date(2036, 2, 5, 12).getTime(), title: 'VIP Lifetime Member', icon: 'verified', validity: 'Valid: Forever' },
    { premiumType: 3, endTime: new Date(2036, 2, 5, 12).getTime(), title: 'SVIP Super Member', icon: 'diamond', validity: 'Valid until 2036.03.05' },
  ];
  for (const { premiumType, endTime, title, icon, validity } of kinds) {
    test(`premiumType ${premiumType}: "${title}", "${validity}", and no plan list is asked for`, async ({ browser }) => {
      const user = await signInUpgradeUser(browser, { membership: { premiumType, endTime, premiumCountTimes: 80 } });
      const { page } = user;
      const planRequests: string[] = [];
      // Attached before the route is pushed, so a plans request made while the page opens is
      // recorded; a later listener could miss it and let the empty-list check pass.
      page.on('request', (request) => {
        if (request.url().includes(PLANS_PATH)) planRequests.push(request.url());
      });
      await hook(page, 'routerPush', '/upgrade');
      const card = page.getByTestId('vip-card');
      await expect(card.locator('[data-part="title"]')).toHaveText(title);
      await expect(card.locator(`[data-part="title"] [data-icon="${icon}"]`)).toHaveCount(1);
      await expect(card.locator('[data-part="validity"]')).toHaveText(validity);
      await expect(card.locator('[data-part="name"]')).toHaveText('Seafarer');
      await expect(page.getByTestId('upgrade-benefit')).toHaveCount(12);
      // The 80 comes from the membership's premiumCountTimes above; the refused-plans test below,
      // whose user is given no membership, expects 20 in the same place.
      await expect(page.getByTestId('upgrade-benefit').nth(2)).toContainText('Limits increased to 80');
      await expect(page.getByTestId('upgrade-benefit').nth(5)).toContainText('VIP members enjoy 1.5x XP growth, leveling up faster');
      await expect(planCards(page)).toHaveCount(0);
      // This plain expect does not retry, so it stands last, after the card and the benefits have
      // rendered and the page has had its chance to ask.
      expect(planRequests).toEqual([]);
    });
  }
});

test.describe('failures shown as toasts', () => {
  const refusals: readonly { name: string; msg?: string; text: string }[] = [
    { name: 'with its message', msg: 'Plans are being updated', text: 'Plans are being updated' },
    { name: 'without a message', text: 'Load failed' },
  ];
  for (const { name, msg, text } of refusals) {
    test(`plans refused ${name}: "${text}"; the carousel at 20 and 1.5 and the footer, no plans, no button`, async ({ browser }) => {
      const user = await signInUpgradeUser(browser);
      const { page } = user;
      // Without a message the msg key is left out of the answer altogether, which is the case that
      // must produce the fallback "Load failed".
      await answerPlans(page, msg === undefined ? { code: -1 } : { code: -1, msg });
      await hook(page, 'routerPush', '/upgrade');
      await expect(toasts(page)).toHaveText(text);
      await expect(featureTitle(page, 2)).toHaveText('Limits increased to 20');
      await expect(featureDescription(page, 5)).toHaveText('VIP members enjoy 1.5x XP growth, leveling up faster');
      await expect(footer(page)).toBeVisible();
      await expect(planCards(page)).toHaveCount(0);
      await expect(buyButton(page)).toHaveCount(0);
    });
  }

  test('no store product: "Product info not found: vip_3m", and the same text again shows again', async ({ browser }) => {
    // The recorder goes in before the page loads, so that toastsSeen can later count toasts that
    // have already left the screen.
    const user = await openUpgradeUser(browser, { beforeLoad: recordToasts });
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    // The store knows only vip_12m, while a click without choosing a plan asks for vip_3m, so the
    // product lookup finds nothing.
    await scriptBilling(page, { products: [{ id: 'vip_12m', price: 'US$14.99', rawPrice: 14.99, currencyCode: 'USD', currencySymbol: '$' }] });
    await buyButton(page).click();
    await expect(toasts(page)).toHaveText('Product info not found: vip_3m');
    // The button's return to its first label shows that the first attempt has ended; only then
    // does the second click start a new one.
    await expect(buyButton(page)).toHaveText('Activate Now');
    await buyButton(page).click();
    // A visible toast cannot tell a second showing from the first one lingering, so the recorded
    // history is polled until it holds the text twice.
    await expect.poll(async () => (await toastsSeen(page)).filter((seen) => seen === 'Product info not found: vip_3m').length, { timeout: 15_000 }).toBe(2);
  });

  test('FAIL from the server: "Purchase verification failed: Order status exception: FAIL"', async ({ browser }) => {
    const user = await openUpgradeUser(browser);
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    await scriptVerifications(page, user.uid, ['FAIL']);
    await buyButton(page).click();
    await expect(toasts(page)).toHaveText('Purchase verification failed: Order status exception: FAIL');
    await expect(buyButton(page)).toHaveText('Activate Now');
    // A rejected verification must not make the user a member, so no VIP card may appear.
    await expect(page.getByTestId('vip-card')).toHaveCount(0);
  });

  test('300 s without a store update: "Purchase timeout, please try again" (page clock)', async ({ browser }) => {
    const user = await openUpgradeUser(browser, { clock: true });
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    // From here the page's time moves only when the test runs it. The target lies a second ahead
    // because the clock can only be paused at a later time, not an earlier one.
    await page.clock.pauseAt(Date.now() + 1_000);
    await scriptBilling(page, { buys: [{ outcome: 'silence' }] });
    await buyButton(page).click();
    // With the clock stopped, the purchase's own timers need it advanced; "Cancel" marks the point
    // where the app is waiting for the store.
    await runClockUntil(page, async () => (await buyButton(page).textContent()) === 'Cancel');
    // The two runs bracket the 300 s limit: at 298 s the wait must still stand, and at 298 + 3 =
    // 301 s it must have ended. Time already used since the wait began counts too, so it has to
    // stay below 2 s.
    await page.clock.runFor(298_000);
    await expect(buyButton(page)).toHaveText('Cancel');
    await expect(toasts(page)).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(toasts(page)).toHaveText('Purchase timeout, please try again');
    await expect(buyButton(page)).toHaveText('Activate Now');
    await expect(upgradePage(page)).toBeVisible();
  });
});
