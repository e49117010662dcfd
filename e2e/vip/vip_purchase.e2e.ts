/*
 * Drives the VIP page from opening to a finished store purchase and checks each step on the
 * screen, in the billing log and on the server. A purchase goes through the store first, then to
 * the server's restore path, and only then does the VIP record turn the page into the member's
 * card. The other tests vary one part of that path: the chosen plan, the list of plans the server
 * answers, or a record that cannot be read. The carousel is checked on a page clock the test moves
 * itself, while purchases run in real time.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { hook } from '../support/bottle_users.ts';
import { billingLog, scriptBilling } from '../support/shells_purchase.ts';
import {
  answerPlans,
  buyButton,
  callsOf,
  cardDate,
  featureDescription,
  featureTitle,
  litDot,
  planCards,
  runClockUntil,
  shownPlans,
  signInUpgradeUser,
  openUpgradeUser,
  upgradePage,
  vipRecordOf,
  VIP_GOOGLE_RESTORE_PATH,
  VIP_RECORD_PATH,
} from '../support/vip_purchase.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const FILTER_UPDATE_PATH = '/auth/preference/bottle/update.do';

test.describe('the VIP page, Google build', () => {
  test('the filter\'s "Female" opens it; the carousel turns every 3 s; the 3-month plan bought through the store makes the user VIP for 90 days', async ({ browser }) => {
    // The controllable clock is asked for at sign-in, because the carousel checks below pause and
    // step it.
    const user = await signInUpgradeUser(browser, { clock: true });
    const { page } = user;
    await hook(page, 'openBottleFilter');
    await expect(page.getByTestId('bottle-filter-vip-badge')).toHaveText('VIP');
    await expect(page.getByTestId('bottle-filter-confirm')).toBeEnabled();
    // For a user without VIP this option opens the VIP page instead of selecting a filter; after
    // the purchase the same click selects it.
    await page.getByTestId('bottle-filter-female').click();
    await expect(upgradePage(page)).toBeVisible();
    await expect(upgradePage(page).getByRole('heading', { name: 'VIP', exact: true })).toBeVisible();
    await expect(page.getByTestId('upgrade-dot')).toHaveCount(12);
    await expect(featureTitle(page, 0)).toHaveText('VIP Member Badge');
    await expect(featureTitle(page, 0)).toBeInViewport();
    // The clock stands still from here (just before the first turn is due); the test moves it.
    await page.clock.pauseAt(Date.now() + 100);
    expect(await litDot(page)).toBe(0);

    await page.clock.runFor(3_000);
    // The pause did not fall exactly on a turn, so a full period may end slightly short of the
    // next one. The helper moves the clock on until the expected dot is lit.
    await runClockUntil(page, async () => (await litDot(page)) === 1);
    // Gives the slide time to come to rest, since the title must be inside the viewport and not
    // merely present.
    await page.clock.runFor(600);
    await expect(featureTitle(page, 1)).toHaveText('Who viewed me');
    await expect(featureTitle(page, 1)).toBeInViewport();
    // Turns 2 to 11 light the remaining dots of the twelve; the turn after the loop must wrap
    // round to dot 0.
    for (let turn = 2; turn < 12; turn++) {
      await page.clock.runFor(3_000);
      await runClockUntil(page, async () => (await litDot(page)) === turn);
    }
    await page.clock.runFor(3_000);
    await runClockUntil(page, async () => (await litDot(page)) === 0);

    // The monthly price is the total divided by the months, to one decimal: 14.9 / 12 = 1.24 gives
    // $1.2, and 4.6 / 3 = 1.53 gives $1.5. Only the selected plan carries a badge.
    expect(await shownPlans(page)).toEqual([
      { id: 'vip_12m', months: '12 months', symbol: '$', price: '14.9', perMonth: '$1.2/mo', badge: null, selected: false },
      { id: 'vip_3m', months: '3 months', symbol: '$', price: '4.6', perMonth: '$1.5/mo', badge: '25% Off', selected: true },
      { id: 'vip_1m', months: '1 month', symbol: '$', price: '1.9', perMonth: '$1.9/mo', badge: null, selected: false },
    ]);
    // The number in this slide follows the selected plan: 30 for 3 months here, 50 when the
    // 12-month card is chosen.
    await expect(featureTitle(page, 2)).toHaveText('Limits increased to 30');

    // The purchase runs on the real clock again.
    await page.clock.resume();
    await expect(buyButton(page)).toHaveText('Activate Now');
    // A store that never answers holds the page in its buying state, which is the only way to see
    // the cancel button at leisure.
    await scriptBilling(page, { buys: [{ outcome: 'silence' }] });
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Cancel');
    await expect(page.getByTestId('upgrade-buy-spinner')).toBeVisible();
    // The store stays silent; the cancel button gives the page back.
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Activate Now');

    // Clearing the script lets the next purchase succeed.
    await scriptBilling(page, { buys: [] });
    // Taken before the click, so the expected validity is counted from no later than the purchase.
    const boughtAt = Date.now();
    await buyButton(page).click();
    await expect(page.getByTestId('vip-card')).toBeVisible();
    const card = page.getByTestId('vip-card');
    await expect(card.locator('[data-part="name"]')).toHaveText('Seafarer');
    await expect(card.locator('[data-part="title"]')).toHaveText('VIP Member');
    // Two neighbouring dates are accepted, 90 and 91 days on, because the day can change between
    // noting the time and the server setting the expiry.
    await expect(card.locator('[data-part="validity"]')).toHaveText(new RegExp(`^Valid until (${cardDate(boughtAt + 90 * DAY_MS)}|${cardDate(boughtAt + 91 * DAY_MS)})$`));
    await expect(page.getByText('Exclusive Benefits')).toBeVisible();
    await expect(page.getByTestId('upgrade-benefit')).toHaveCount(12);

    const restores = await callsOf(user, VIP_GOOGLE_RESTORE_PATH);
    // Two attempts were made but one call is expected: the cancelled one sent nothing to the
    // server.
    expect(restores).toHaveLength(1);
    expect(restores[0]?.productId).toBe('vip_3m');
    // Polled because the store purchase may be completed after the card is already showing.
    await expect.poll(async () => (await billingLog(page)).completions.map((entry) => entry.productId)).toEqual(['vip_3m']);
    const record = await vipRecordOf(user);
    expect(record?.premiumCountTimes).toBe(30);

    await page.getByTestId('upgrade-back').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // The sheet waited under the VIP page and shows again.
    const sheet = page.getByTestId('bottle-filter-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('bottle-filter-confirm')).toBeEnabled();
    await expect(page.getByTestId('bottle-filter-vip-badge')).toHaveCount(0);
    await page.getByTestId('bottle-filter-female').click();
    await page.getByTestId('bottle-filter-confirm').click();
    await expect(sheet).toBeHidden();
    // One update carrying the chosen value proves the filter was saved, and that the earlier
    // click, which led to the VIP page, saved nothing.
    await expect.poll(async () => (await loggedRequestsOf(page.request, FILTER_UPDATE_PATH, user.uid)).map((entry) => entry.fields.sexualPreference)).toEqual(['female']);
  });

  test('the 12-month card takes the highlight and "35% Off", the carousel 50, and that plan is bought', async ({ browser }) => {
    const user = await openUpgradeUser(browser);
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    // Cards run from the longest plan to the shortest, so the first is the 12-month one.
    await planCards(page).first().click();
    expect((await shownPlans(page)).map((plan) => [plan.id, plan.selected, plan.badge])).toEqual([
      ['vip_12m', true, '35% Off'],
      ['vip_3m', false, null],
      ['vip_1m', false, null],
    ]);
    await expect(featureTitle(page, 2)).toHaveText('Limits increased to 50');
    await expect(featureDescription(page, 5)).toHaveText('VIP members enjoy 2.0x XP growth, leveling up faster');
    await buyButton(page).click();
    await expect(page.getByTestId('vip-card')).toBeVisible();
    expect((await billingLog(page)).buys.map((buy) => buy.productId)).toEqual(['vip_12m']);
    expect((await callsOf(user, VIP_GOOGLE_RESTORE_PATH)).map((call) => call.productId)).toEqual(['vip_12m']);
    expect((await vipRecordOf(user))?.premiumCountTimes).toBe(50);
  });

  // Each expected row is the plan's id, whether it is selected, and its badge. The plans are given
  // shortest first and expected longest first, so the page's ordering is checked too. With two
  // plans the last card is highlighted, with three the middle one.
  const layouts: readonly { name: string; plans: readonly Record<string, unknown>[]; expected: readonly [string, boolean, string | null][] }[] = [
    {
      name: 'plans of 1 and 12 months highlight "1 month" with "12% Off"',
      plans: [
        { premiumTypeId: 'vip_1m', premiumMonth: 1, discountPrice: 1290, premiumCountTimes: 20, vipMultiplier: 1.2 },
        { premiumTypeId: 'vip_12m', premiumMonth: 12, discountPrice: 19800, premiumCountTimes: 50, vipMultiplier: 2 },
      ],
      expected: [
        ['vip_12m', false, null],
        ['vip_1m', true, '12% Off'],
      ],
    },
    {
      name: 'a 6-month plan selected reads "Limited Time Discount"',
      plans: [
        { premiumTypeId: 'vip_1m', premiumMonth: 1, discountPrice: 1290, premiumCountTimes: 20, vipMultiplier: 1.2 },
        { premiumTypeId: 'vip_6m', premiumMonth: 6, discountPrice: 9900, premiumCountTimes: 40, vipMultiplier: 1.8 },
        { premiumTypeId: 'vip_12m', premiumMonth: 12, discountPrice: 19800, premiumCountTimes: 50, vipMultiplier: 2 },
      ],
      expected: [
        ['vip_12m', false, null],
        ['vip_6m', true, 'Limited Time Discount'],
        ['vip_1m', false, null],
      ],
    },
  ];
  for (const { name, plans, expected } of layouts) {
    test(name, async ({ browser }) => {
      const user = await signInUpgradeUser(browser);
      // The answer is put in place before the route is pushed, so the page meets these plans on
      // its first load. That is why the user is only signed in here, not taken to the page.
      await answerPlans(user.page, { plans });
      await hook(user.page, 'routerPush', '/upgrade');
      await expect(planCards(user.page)).toHaveCount(expected.length);
      expect((await shownPlans(user.page)).map((plan) => [plan.id, plan.selected, plan.badge])).toEqual(expected);
    });
  }

  test('a VIP record that cannot be read after the purchase: "Success" stays; the record is read again when the page next opens', async ({ browser }) => {
    const user = await openUpgradeUser(browser);
    const { page } = user;
    await expect(planCards(page)).toHaveCount(3);
    // Only reading the record fails; the store and the restore call still work, so the purchase
    // itself goes through.
    await page.context().route(`**${VIP_RECORD_PATH}`, (route) => route.abort('connectionfailed'));
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Success');
    await expect(page.getByTestId('vip-card')).toHaveCount(0);

    // Lifted before the page is opened again, so that the second reading can succeed.
    await page.context().unroute(`**${VIP_RECORD_PATH}`);
    // The server made the user VIP whatever the app could read.
    expect((await vipRecordOf(user))?.premiumCountTimes).toBe(30);
    await page.getByTestId('upgrade-back').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // The old page must be gone first, so that the push below opens a new one that reads the
    // record afresh.
    await expect(upgradePage(page)).toHaveCount(0);
    await hook(page, 'routerPush', '/upgrade');
    await expect(page.getByTestId('vip-card')).toBeVisible();
    // Still a single call: opening the page again reads the record without sending the purchase a
    // second time.
    expect((await callsOf(user, VIP_GOOGLE_RESTORE_PATH)).map((call) => call.productId)).toEqual(['vip_3m']);
  });

});
