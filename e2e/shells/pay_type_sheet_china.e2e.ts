import { expect, test, type Page } from '../support/fixtures.ts';
import { readStore } from '../support/app.ts';
import { shellsOf } from '../support/bottle_users.ts';
import { buyButton, CHINA_BUILD, openStoreFromThrow, ordersOf, packCells, seedChinaChoices, storeSheet } from '../support/shells_purchase.ts';

const paymentSheet = (page: Page) => page.getByTestId('payment-method-sheet');

/** Lets the stand-in's held WeChat installed check answer. */
const letWechatCheckAnswer = (page: Page) => page.evaluate(() => localStorage.removeItem('quorlet_test.wechat_installed_check'));

test.describe('the China pay-type sheet', () => {
  test('shows only its progress while WeChat is being asked, then both ways; WeChat Pay chosen then pays the order', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      query: CHINA_BUILD,
      // Seeded before loading so that the check is already held when the purchase starts. Set
      // later, the answer might have come through and the progress state would never be seen.
      beforeLoad: (page) => seedChinaChoices(page, undefined, { wechat_installed_check: { held: true } }),
    });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();

    const sheet = paymentSheet(page);
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveCount(0);
    await expect(sheet.getByRole('heading')).toHaveCount(0);
    // However long WeChat takes, nothing can be chosen and nothing is ordered meanwhile.
    await page.waitForTimeout(1_000);
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveCount(0);
    expect(await ordersOf(user)).toEqual([]);

    await letWechatCheckAnswer(page);
    // The list form fixes the number and order of the choices, so WeChat Pay has to come first.
    await expect(sheet.getByRole('radio')).toHaveText(['WeChat Pay', 'Alipay']);
    await expect(sheet.getByRole('progressbar')).toHaveCount(0);
    await expect(sheet.getByRole('heading')).toHaveText('Select payment method');
    await sheet.getByRole('radio', { name: 'WeChat Pay' }).click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    // The credit is polled because the balance lives at the server and is read separately from the
    // success text.
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    expect(await readStore(page, 'default_pay_type_china')).toBe('WX');
    expect(await ordersOf(user)).toMatchObject([{ payType: 'WX' }]);
  });

  test('without WeChat the held check ends in Alipay alone', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      query: CHINA_BUILD,
      // Two scripts work together: one holds the check back, the other decides that it will answer
      // "not installed" once released.
      beforeLoad: (page) => seedChinaChoices(page, undefined, { wechat_installed_check: { held: true }, wechat_auth: { outcome: 'notInstalled' } }),
    });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    const sheet = paymentSheet(page);
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveCount(0);
    await letWechatCheckAnswer(page);
    await expect(sheet.getByRole('radio')).toHaveText(['Alipay']);
    await expect(page.getByTestId('payment-method-WX')).toHaveCount(0);
  });
});
