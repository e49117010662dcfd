/*
 * Drives the China build's store through scripted payment outcomes and checks each from two sides:
 * the text and buttons on the sheet, and the orders, order queries and balance held by the server.
 * Tests open the store from the throw page, with the pay type and the payment script passed in as
 * a step to run before the page loads, then press buy. Two tests also take over the page clock, so
 * waits of seconds or minutes pass without real waiting. An order that ends unpaid must leave the
 * balance at 0, and a paid one brings it to 300.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { readStore } from '../support/app.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { throwButton } from '../support/throw_page.ts';
import {
  balanceRefreshState,
  buyButton,
  CHINA_BUILD,
  confirmPayment,
  orderQueriesOf,
  ordersOf,
  openStoreFromThrow,
  packCells,
  refuseNextOrder,
  runClockUntil,
  seedChinaChoices,
  serverOrdersOf,
  storeError,
  storeSheet,
} from '../support/shells_purchase.ts';

const paymentSheet = (page: Page) => page.getByTestId('payment-method-sheet');

test.describe('the shell store, China build payments', () => {
  test('Alipay "9000": the order is paid, the success overlay shows and the shells are credited', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, { query: CHINA_BUILD, beforeLoad: (page) => seedChinaChoices(page, 'ZFB', { alipay: { resultStatus: '9000' } }) });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect(buyButton(page)).toHaveText('Success');
    // Polled, because the overlay becoming visible does not prove that the balance has already
    // changed on the server.
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    // Matching against a one-element array also fixes the length, so a second order would fail
    // here; fields not named are ignored.
    expect(await ordersOf(user)).toMatchObject([{ buyCoinId: '2', payType: 'ZFB', pageSource: 'throw_bottle_page' }]);
    expect((await orderQueriesOf(user)).length).toBeGreaterThan(0);
  });

  test('without WeChat the pay-type sheet offers Alipay alone, and choosing it pays with Alipay', async ({ browser }) => {
    // The undefined pay type leaves the choice open, so buying leads to the pay-type sheet; the
    // test above names ZFB and meets no such step.
    const user = await openStoreFromThrow(browser, { query: CHINA_BUILD, beforeLoad: (page) => seedChinaChoices(page, undefined, { wechat_auth: { outcome: 'notInstalled' } }) });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(paymentSheet(page).getByText('Select payment method')).toBeVisible();
    await expect(page.getByTestId('payment-method-ZFB')).toBeVisible();
    await expect(page.getByTestId('payment-method-WX')).toHaveCount(0);
    await expect(paymentSheet(page).getByText('WeChat Pay')).toHaveCount(0);
    await page.getByTestId('payment-method-ZFB').click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    // The choice made on the sheet is also kept in the app's store under this key.
    expect(await readStore(page, 'default_pay_type_china')).toBe('ZFB');
    expect(await ordersOf(user)).toMatchObject([{ payType: 'ZFB' }]);
  });

  test('WeChat paid without an answer: the order is asked about after 300 s (page clock), and the overlay shows', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      query: CHINA_BUILD,
      clock: true,
      beforeLoad: (page) => seedChinaChoices(page, 'WX', { wechat_pay: { outcome: 'paidNoAnswer' } }),
    });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Cancel');
    // The stand-in tells the server of the payment, as WeChat Pay would; the app hears nothing.
    await expect.poll(async () => (await serverOrdersOf(user)).map((order) => order.paid)).toEqual([true]);
    // The clock was not paused, so real time spent above counts too. Stopping at 290 s leaves
    // about 10 s of slack before the 300 s mark.
    await page.clock.runFor(290_000);
    expect(await orderQueriesOf(user)).toEqual([]);
    await expect(storeError(page)).toHaveCount(0);
    await expect(buyButton(page)).toHaveText('Cancel');

    // 290 s plus 11 s makes 301 s, just past the mark, so the question goes out now.
    await page.clock.runFor(11_000);
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect(storeSheet(page).getByText('Coins have been credited, enjoy using them')).toBeVisible();
    expect((await orderQueriesOf(user)).length).toBeGreaterThan(0);
    expect(await shellsOf(page, user.uid)).toBe(300);
  });

  test('"0" without paying: four queries 2 s apart, then the timeout; paid later, the next opening asks again and flips the balance refresh', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      query: CHINA_BUILD,
      clock: true,
      beforeLoad: (page) => seedChinaChoices(page, 'WX', { wechat_pay: { outcome: 'unpaidSuccess' } }),
    });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    // The clock stands still from here; the test moves it.
    await page.clock.pauseAt(Date.now() + 1_000);
    // The click must follow the pause: otherwise query timers would already run by themselves and
    // the counts below would depend on the speed of the machine.
    await buyButton(page).click();
    // The first query is the zero point for the loop, so the clock moves only until exactly one is
    // logged.
    await runClockUntil(page, async () => (await orderQueriesOf(user)).length === 1);
    // Each round moves the clock 2,050 ms around a 2 s gap. For the value 2, one query is still
    // logged after 1,900 ms and the second shows up after 150 ms more.
    for (const queries of [2, 3, 4]) {
      await page.clock.runFor(1_900);
      expect(await orderQueriesOf(user)).toHaveLength(queries - 1);
      await page.clock.runFor(150);
      // The request travels in real time while the page clock stands still, so its arrival is
      // polled for.
      await expect.poll(async () => (await orderQueriesOf(user)).length).toBe(queries);
    }
    await expect(storeError(page)).toHaveText('Order processing timeout, please try again later');
    await expect(buyButton(page)).toHaveText('Recharge Now');
    // Five seconds would hold two more gaps of 2 s, so a fifth query would show if the asking went
    // on.
    await page.clock.runFor(5_000);
    expect(await orderQueriesOf(user)).toHaveLength(4);
    expect(await shellsOf(page, user.uid)).toBe(0);

    // From here the page's timers run by themselves again, as the remaining steps need no exact
    // times.
    await page.clock.resume();
    // A click lands in the middle of an element by default, where the sheet may cover the barrier;
    // a point near the corner avoids that.
    await page.getByTestId('shell-store-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(storeSheet(page)).toHaveCount(0);
    const [order] = await serverOrdersOf(user);
    expect(order?.paid).toBe(false);
    // The empty fallback only satisfies the type: with no order, the expectation above has already
    // failed on undefined.
    await confirmPayment(page, order?.orderId ?? '');
    expect(await shellsOf(page, user.uid)).toBe(300);
    // The refresh state is a flag that flips, so it says something only when compared with an
    // earlier reading. It is taken before the store opens again.
    const before = await balanceRefreshState(page);

    // The shells are spent again, so the next stationery throw is refused and opens the store.
    await setShells(page, user.uid, 0);
    await throwButton(page).click();
    await expect(storeSheet(page)).toHaveAttribute('data-source', 'throw_bottle_page');
    // Four queries from the first purchase plus one for the reopened store.
    await expect.poll(async () => (await orderQueriesOf(user)).length).toBe(5);
    await expect.poll(() => balanceRefreshState(page)).toBe(!before);
    // The order is closed: a further opening asks nothing more.
    await page.getByTestId('shell-store-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(storeSheet(page)).toHaveCount(0);
    await throwButton(page).click();
    await expect(packCells(page)).toHaveCount(4);
    expect(await orderQueriesOf(user)).toHaveLength(5);
  });

  // A row without `refuse` fails through its payment script alone. In the others the server's
  // `msg` must appear after the "Failed to place order: " prefix.
  const refusals: readonly { name: string; payType: string; scripts: Record<string, unknown>; refuse?: { code: number; msg: string }; text: string }[] = [
    { name: 'WeChat not installed', payType: 'WX', scripts: { wechat_auth: { outcome: 'notInstalled' } }, text: 'WeChat is not installed' },
    { name: 'an order the server refuses', payType: 'WX', scripts: {}, refuse: { code: -1098, msg: 'Payment type not supported' }, text: 'Failed to place order: Payment type not supported' },
    { name: 'an Alipay order the server refuses', payType: 'ZFB', scripts: {}, refuse: { code: -1015, msg: 'Missing payment type' }, text: 'Failed to place order: Missing payment type' },
  ];
  for (const { name, payType, scripts, refuse, text } of refusals) {
    test(`${name}: "${text}", nothing asked about or credited`, async ({ browser }) => {
      const user = await openStoreFromThrow(browser, { query: CHINA_BUILD, beforeLoad: (page) => seedChinaChoices(page, payType, scripts) });
      const { page } = user;
      // This needs the uid, so it comes after opening, and it affects the next order, so it must
      // come before the buy click.
      if (refuse !== undefined) await refuseNextOrder(page, user.uid, refuse.code, refuse.msg);
      await expect(packCells(page)).toHaveCount(4);
      await buyButton(page).click();
      await expect(storeError(page)).toHaveText(text);
      await expect(buyButton(page)).toHaveText('Recharge Now');
      await expect(storeSheet(page).getByText('Purchase successful!')).toHaveCount(0);
      expect(await orderQueriesOf(user)).toEqual([]);
      // Only paid orders count here, so an unpaid one left on the server does not fail the row.
      expect((await serverOrdersOf(user)).filter((order) => order.paid)).toEqual([]);
      expect(await shellsOf(page, user.uid)).toBe(0);
    });
  }
});
