/*
 * Checks that a purchase in the decoration center reaches the balance on the Coins tab without a
 * manual refresh. The user visits the tab first, buys, then goes back, while the server's request
 * log tells how often the balance was read.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { loggedRequestsOf } from '../support/app.ts';
import { footerButton, openCenter, openCenterUser, quantitySheet, SEEDED, tile } from '../support/decoration_center.ts';

const BALANCE_PATH = '/auth/coin/balance.do';
const PENDANT = 'AVATAR_PENDANT';

const shellsTab = (page: Page) => page.getByTestId('shells-page-view');
const digits = (page: Page) => shellsTab(page).locator('[data-part="digits"]');

test.describe('the Coins tab after spending', () => {
  test('a decoration bought in the center shows in "My Coins" at once, read again once, without a pull', async ({ browser }) => {
    const user = await openCenterUser(browser, 165);
    const { page } = user;
    await page.getByTestId('tab-tabbar_ic_profile').click();
    await page.getByTestId('profile-tab-2').click();
    await expect(digits(page)).toHaveText('165');
    const balanceReads = () => loggedRequestsOf(page.request, BALANCE_PATH, user.uid).then((entries) => entries.length);

    await openCenter(page);
    await tile(page, PENDANT, SEEDED.orbit.id).click();
    await expect(page.getByTestId('decoration-center-balance-value')).toHaveText('165');
    // Counted once both places show 165, so the reads made while opening them stay out of the
    // difference.
    const before = await balanceReads();
    await footerButton(page, PENDANT).click();
    await quantitySheet(page).getByTestId('quantity-confirm').click();
    // 165 less 135 means a charge of 30.
    await expect(page.getByTestId('decoration-center-balance-value')).toHaveText('135');

    await page.goBack();
    await expect(page.getByTestId('decoration-center-page')).toHaveCount(0);
    await expect(digits(page)).toHaveText('135');
    // The center's balance and the tab's own, each read once after the charge.
    await page.waitForTimeout(500);
    // The pause above gives a surplus read time to reach the log; without it, a third one could
    // arrive after the count.
    expect(await balanceReads()).toBe(before + 2);
    await page.context().close();
  });
});
