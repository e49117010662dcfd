import { expect, test, type Page } from '../support/fixtures.ts';
import { appApiPost, readStore } from '../support/app.ts';
import { openBottleUser, shellsOf } from '../support/bottle_users.ts';
import { takeSounds } from '../support/thread_send.ts';
import {
  APPLE_RESTORE_PATH,
  billingLog,
  buyButton,
  CHINA_BUILD,
  GOOGLE_RESTORE_PATH,
  IOS_BUILD,
  orderQueriesOf,
  ordersOf,
  openStoreFromThrow,
  packCells,
  restoreCallsOf,
  runClockUntil,
  scriptBilling,
  scriptVerifications,
  shownPacks,
  storeError,
  storeSheet,
} from '../support/shells_purchase.ts';

/**
 * The 300 pack is the one selected at first. The tests that tap buy without choosing therefore
 * expect `coins_300` and a balance of 300.
 */
const STORE_PRICES = [
  { amount: '60', price: 'US$0.99', saving: null, selected: false },
  { amount: '300', price: 'US$4.99', saving: '-$1.50', selected: true },
  { amount: '980', price: 'US$14.99', saving: null, selected: false },
  { amount: '1200', price: 'US$17.99', saving: null, selected: false },
];

const agreement = (page: Page) => page.getByTestId('shell-store-agreement');

test.describe('the shell store, Google build', () => {
  test('-1086 opens the store; a bought pack is verified by the server, credited once and completed; the sheet closes 2 s after success', async ({ browser }) => {
    // The controllable clock has to be asked for at opening; the test stops it later, just before
    // buying.
    const user = await openStoreFromThrow(browser, { clock: true });
    const { page } = user;
    expect(await shownPacks(page)).toEqual(STORE_PRICES);
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
    await expect(buyButton(page)).toHaveText('Recharge Now');

    // The clock stands still from here; the test moves it until the purchase has gone through.
    await page.clock.pauseAt(Date.now() + 1_000);
    await buyButton(page).click();
    // Steps of 50 ms, at most 200 of them, so 10 s of page time. `isVisible` answers at once
    // without waiting, and the assertion after the loop catches the case where the steps run out.
    for (let step = 0; step < 200 && !(await storeSheet(page).getByText('Purchase successful!').isVisible()); step += 1) {
      await page.clock.runFor(50);
    }
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect(storeSheet(page).getByText('Coins have been credited, enjoy using them')).toBeVisible();
    await expect(buyButton(page)).toHaveText('Success');
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    // One request exactly: the credit must come from a single verification of the purchase.
    const calls = await restoreCallsOf(user);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.productId).toBe('coins_300');
    expect(calls[0]?.deviceInfo).toBeTruthy();
    // Completion is reported to the billing side separately from the credit, so it is awaited on
    // its own.
    await expect.poll(async () => (await billingLog(page)).completions.map((entry) => entry.productId)).toEqual(['coins_300']);
    expect(await takeSounds(page)).toContain('reward.mp3');

    // Shown for 2 s from the moment it appeared (within the last 50 ms step).
    await page.clock.runFor(1_850);
    await expect(storeSheet(page)).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(storeSheet(page)).toHaveCount(0);
    // Only the sheet closes; the page from which it was opened remains.
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(1);
  });

  test('the iOS build sends the receipt to the App Store verification', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, { query: IOS_BUILD });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    // Both paths are counted, so a receipt sent to the two verifications at once would fail as
    // well.
    expect(await restoreCallsOf(user, APPLE_RESTORE_PATH)).toHaveLength(1);
    expect(await restoreCallsOf(user, GOOGLE_RESTORE_PATH)).toHaveLength(0);
  });

  test('a duplicate delivery credits once, and the token replayed by another user answers USED', async ({ browser }) => {
    const user = await openStoreFromThrow(browser);
    const { page } = user;
    await scriptBilling(page, { buys: [{ outcome: 'duplicate' }] });
    await expect(packCells(page)).toHaveCount(4);
    // Started before the tap but awaited only afterwards. Awaiting it here would block, since the
    // request is caused by that tap.
    const sent = page.waitForRequest((request) => request.url().endsWith(GOOGLE_RESTORE_PATH));
    await buyButton(page).click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    // The token is taken from the request itself, so that the very same purchase can be presented
    // again by someone else.
    const token = ((await sent).postDataJSON() as { purchaseToken: string }).purchaseToken;
    await expect.poll(async () => (await billingLog(page)).completions).toHaveLength(1);
    // The completion has been seen by now, so a second delivery that led to another verification
    // or credit would show in these two checks.
    expect(await restoreCallsOf(user)).toHaveLength(1);
    expect(await shellsOf(page, user.uid)).toBe(300);

    const other = await openBottleUser(browser, { nickName: 'Replayer', gender: 1, age: 28 });
    const replay = await appApiPost(other.page, GOOGLE_RESTORE_PATH, { purchaseToken: token, productId: 'coins_300', deviceInfo: 'replayed' });
    // The call itself succeeds with code 0. The refusal lies in `state`, so code alone does not
    // mean that coins were given.
    expect(replay).toMatchObject({ code: 0, data: { state: 'USED' } });
    expect(await shellsOf(other.page, other.uid)).toBe(0);
  });
});

test.describe('the shell store, scripted store failures', () => {
  // Each entry pairs a billing outcome with the words expected on the sheet. The loop below turns
  // it into a test of its own, so one failing case does not hide the others.
  const cases: readonly { name: string; buy: Record<string, unknown>; text: string }[] = [
    { name: 'canceled', buy: { outcome: 'canceled' }, text: 'Purchase cancelled' },
    { name: 'an error with its message', buy: { outcome: 'error', error: { code: 'itemUnavailable', message: 'The item is unavailable' } }, text: 'The item is unavailable' },
    { name: 'an error without a message', buy: { outcome: 'error', error: { code: 'unknown', message: '' } }, text: 'Purchase failed: ' },
    { name: 'an empty list', buy: { outcome: 'empty' }, text: 'Purchase process was interrupted unexpectedly, please try again' },
  ];
  for (const { name, buy, text } of cases) {
    test(`${name}: "${text}", nothing credited or completed`, async ({ browser }) => {
      const user = await openStoreFromThrow(browser);
      const { page } = user;
      await scriptBilling(page, { buys: [buy as { outcome: string }] });
      await expect(packCells(page)).toHaveCount(4);
      await buyButton(page).click();
      await expect(storeError(page)).toContainText(text);
      // The button returning to its first label shows that the sheet can be used again after the
      // failure.
      await expect(buyButton(page)).toHaveText('Recharge Now');
      expect(await shellsOf(page, user.uid)).toBe(0);
      // The error text is already up, so the flow has ended when this is read. An unpaid outcome
      // must not be reported as completed.
      expect((await billingLog(page)).completions).toEqual([]);
    });
  }

  test('60 s of silence: "Purchase timeout, please try again" (page clock)', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, { clock: true });
    const { page } = user;
    // The billing side never answers, so only the app's own time limit can end the wait.
    await scriptBilling(page, { buys: [{ outcome: 'silence' }] });
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Cancel');
    // 59 s stays short of the limit and must show no error. A further 1.5 s brings the total to
    // 60.5 s, which is past it.
    await page.clock.runFor(59_000);
    await expect(storeError(page)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(storeError(page)).toHaveText('Purchase timeout, please try again');
    await expect(buyButton(page)).toHaveText('Recharge Now');
  });

  test('a pack the store does not know: "Product info not found: coins_300"', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // The billing side is given `coins_60` only. The packs on the sheet come from the
          // server, so there are still four and the preselected 300 pack has no product behind it.
          localStorage.setItem('quorlet_test.billing', JSON.stringify({ products: [{ id: 'coins_60', price: 'US$0.99', rawPrice: 0.99, currencyCode: 'USD', currencySymbol: '$' }] }));
        }),
    });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(storeError(page)).toHaveText('Product info not found: coins_300');
  });

  test('FAIL from the server: "Purchase verification failed: Order status abnormal: FAIL", nothing completed', async ({ browser }) => {
    const user = await openStoreFromThrow(browser);
    const { page } = user;
    // Queued for this user before the tap, since the verification request follows the purchase
    // without a pause.
    await scriptVerifications(page, user.uid, ['FAIL']);
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(storeError(page)).toHaveText('Purchase verification failed: Order status abnormal: FAIL');
    expect(await shellsOf(page, user.uid)).toBe(0);
    // The store did deliver here, but the server said no, so the purchase must not be marked as
    // completed.
    expect((await billingLog(page)).completions).toEqual([]);
  });

  test('"Cancel" gives up waiting, and a purchase delivered later is still credited', async ({ browser }) => {
    const user = await openStoreFromThrow(browser);
    const { page } = user;
    await scriptBilling(page, { buys: [{ outcome: 'pending' }] });
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Cancel');
    // The same button that started the purchase now ends the waiting. The label is checked before
    // each tap, because its effect depends on the state.
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Recharge Now');
    // Delivers the purchase that was left pending. It runs only after the button has gone back to
    // its first label, so nothing on the sheet is waiting for it any more.
    await page.evaluate(() => (window as unknown as { __quorletTestHooks: { settlePendingPurchases(): void } }).__quorletTestHooks.settlePendingPurchases());
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
  });
});

test.describe('the shell store, purchases outliving their answer', () => {
  test('USED: closes as completed, credits nothing more and completes the purchase', async ({ browser }) => {
    const user = await openStoreFromThrow(browser);
    const { page } = user;
    // The answer for a token that has already been redeemed. The app treats it as finished rather
    // than as an error.
    await scriptVerifications(page, user.uid, ['USED']);
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect.poll(async () => (await billingLog(page)).completions).toHaveLength(1);
    // There is no controlled clock in this test, so the assertion waits in real time while the
    // sheet closes itself.
    await expect(storeSheet(page)).toHaveCount(0);
    expect(await shellsOf(page, user.uid)).toBe(0);
    // The sheet shows the same success text as a real credit. The unchanged balance and the absent
    // reward sound tell the two apart.
    expect(await takeSounds(page)).not.toContain('reward.mp3');
  });

  test('PENDING three times: three asks 2 s apart, then the timeout, nothing completed; after a reload the SUCCESS is credited once and completed', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, { clock: true });
    const { page } = user;
    // One answer is used up by each ask, so three entries keep the server undecided for as long as
    // the app keeps trying.
    await scriptVerifications(page, user.uid, ['PENDING', 'PENDING', 'PENDING']);
    await expect(packCells(page)).toHaveCount(4);
    // The clock stands still from here; the test moves it.
    await page.clock.pauseAt(Date.now() + 1_000);
    await buyButton(page).click();
    // How much page time passes before the first ask is not fixed, so the clock is run until it is
    // logged. The gaps are measured from there.
    await runClockUntil(page, async () => (await restoreCallsOf(user)).length === 1);
    // For the second ask, 1,900 ms must leave the count at 1 and a further 150 ms must raise it to
    // 2. The next round does the same from 2 to 3.
    for (const asks of [2, 3]) {
      await page.clock.runFor(1_900);
      expect(await restoreCallsOf(user)).toHaveLength(asks - 1);
      await page.clock.runFor(150);
      // The clock is still, but the request travels in real time, so its arrival at the server has
      // to be polled.
      await expect.poll(async () => (await restoreCallsOf(user)).length).toBe(asks);
    }
    await expect(storeError(page)).toHaveText('Purchase verification failed: Order processing timeout, please try again later');
    await expect(buyButton(page)).toHaveText('Recharge Now');
    // Long enough for two more asks at the same pace. The count staying at 3 shows that the app
    // has stopped asking.
    await page.clock.runFor(5_000);
    expect(await restoreCallsOf(user)).toHaveLength(3);
    expect((await billingLog(page)).completions).toEqual([]);
    // The purchase stays on the unfinished list. That is what lets the next start of the app find
    // it again.
    expect((await billingLog(page)).unfinished.map((entry) => entry.productId)).toEqual(['coins_300']);
    expect(await shellsOf(page, user.uid)).toBe(0);

    // Time must flow again before the reload, or the timers of the restarted app would stand
    // still.
    await page.clock.resume();
    // Queued before the reload, because the app takes up the unfinished purchase by itself,
    // without any tap.
    await scriptVerifications(page, user.uid, ['SUCCESS']);
    await page.reload();
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    await expect.poll(async () => (await billingLog(page)).completions.map((entry) => entry.productId)).toEqual(['coins_300']);
    expect((await billingLog(page)).unfinished).toEqual([]);
    // Three asks before the reload and one after it. A higher number would mean that the recovered
    // purchase was verified more than once.
    expect(await restoreCallsOf(user)).toHaveLength(4);
    expect(await shellsOf(page, user.uid)).toBe(300);
  });

  test('a sheet closed mid-purchase: the purchase delivered later is still credited and completed', async ({ browser }) => {
    const user = await openStoreFromThrow(browser);
    const { page } = user;
    await scriptBilling(page, { buys: [{ outcome: 'pending' }] });
    await expect(packCells(page)).toHaveCount(4);
    await buyButton(page).click();
    await expect(buyButton(page)).toHaveText('Cancel');
    // Clicks near a corner. A click aims at the middle by default, where the sheet could be
    // covering the barrier.
    await page.getByTestId('shell-store-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(storeSheet(page)).toHaveCount(0);
    // Delivered after the sheet is gone, so the credit must come from something that outlives the
    // sheet.
    await page.evaluate(() => (window as unknown as { __quorletTestHooks: { settlePendingPurchases(): void } }).__quorletTestHooks.settlePendingPurchases());
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    await expect.poll(async () => (await billingLog(page)).completions.map((entry) => entry.productId)).toEqual(['coins_300']);
    expect(await restoreCallsOf(user)).toHaveLength(1);
  });
});

test.describe('the shell store sheet', () => {
  test('no pack: a grey button that starts nothing', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      // The catalogue is the whole stand-in's: this user's list alone is cut to its first pack.
      beforeLoad: (page) =>
        page.route('**/auth/coin/buy/list.do', async (route) => {
          // Lets the request reach the server and changes only its answer, so the remaining pack
          // keeps its real fields.
          const answer = await route.fetch();
          const body = (await answer.json()) as { data: unknown[] };
          await route.fulfill({ response: answer, json: { ...body, data: body.data.slice(0, 1) } });
        }),
    });
    const { page } = user;
    // One pack: nothing is selected at first.
    expect(await shownPacks(page)).toEqual([{ amount: '60', price: 'US$0.99', saving: null, selected: false }]);
    // A normal Playwright click would wait for an element marked as disabled to become enabled,
    // which is why the tap below is forced.
    await expect(buyButton(page)).toHaveAttribute('data-enabled', 'false');
    // The grey button is marked disabled to assistive technology, yet takes the tap.
    await buyButton(page).click({ force: true });
    await expect(buyButton(page)).toHaveText('Recharge Now');
    // An empty list of buys shows that the billing side was never called, which the unchanged
    // label alone would not prove.
    expect((await billingLog(page)).buys).toEqual([]);
    await packCells(page).first().click();
    await expect(buyButton(page)).toHaveAttribute('data-enabled', 'true');
  });

  test('the agreement: asked for while unchecked, gone once checked; its name opens the page without a toggle', async ({ browser }) => {
    const user = await openStoreFromThrow(browser);
    const { page } = user;
    // The static pages host answers every page with a small document, so the opened window settles.
    await page.context().route('https://www.quorlet.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
    // Waits for the packs, so that the tap on buy further down has a selected pack and cannot be
    // stopped for lack of one.
    await expect(packCells(page)).toHaveCount(4);
    // As the popup is caused by the tap, the wait for it has to be set up alongside the tap and
    // not after it.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('shell-store-agreement-link').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.quorlet.example/recharge_agreement_quorlet.html?locale=en');
    await popup.close();
    // The link belongs to the agreement line, so a tap on it that also reached the checkbox would
    // have unticked it.
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');

    await agreement(page).click();
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');
    await buyButton(page).click();
    await expect(storeError(page)).toHaveText('Please agree to the terms before purchasing');
    // The refusal comes before the billing side is involved, so no purchase has to be undone.
    expect((await billingLog(page)).buys).toEqual([]);
    await agreement(page).click();
    // Ticking the box removes the error at once, without another tap on buy.
    await expect(storeError(page)).toHaveCount(0);
    expect(await readStore(page, 'coin_purchase_agreement_accepted')).toBe('true');
  });

  test('minor mode: "This feature is disabled in Minor Mode", agreement or not', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, {
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // Capacitor's preferences live in the browser's local storage under this prefix. The
          // init script runs before the app's own code, so the mode is on from the first read.
          localStorage.setItem('CapacitorStorage.minor_mode_enabled', 'true');
        }),
    });
    const { page } = user;
    await expect(packCells(page)).toHaveCount(4);
    // The first round has the agreement ticked and its last line unticks it for the second. In
    // that round the missing agreement gives no error, which shows that minor mode is tested
    // first.
    for (const checked of ['true', 'false']) {
      await expect(agreement(page)).toHaveAttribute('aria-checked', checked);
      await buyButton(page).click();
      await expect(page.getByTestId('toast')).toContainText('This feature is disabled in Minor Mode');
      await expect(storeError(page)).toHaveCount(0);
      await agreement(page).click();
    }
    expect((await billingLog(page)).buys).toEqual([]);
  });
});

test.describe('the shell store, China build', () => {
  test('server prices, the agreement unchecked at first, the pay-type sheet before the order', async ({ browser }) => {
    const user = await openStoreFromThrow(browser, { query: CHINA_BUILD });
    const { page } = user;
    expect(await shownPacks(page)).toEqual([
      { amount: '60', price: '¥6.0', saving: null, selected: false },
      { amount: '300', price: '¥28.5', saving: '-¥1.50', selected: true },
      { amount: '980', price: '¥68.0', saving: null, selected: false },
      { amount: '1200', price: '$12.00', saving: null, selected: false },
    ]);
    // The reverse of the Google build, where the box starts ticked. Here it must be ticked before
    // buying, or the agreement error would come instead of the sheet.
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');
    await agreement(page).click();
    await buyButton(page).click();
    const sheet = page.getByTestId('payment-method-sheet');
    await expect(sheet.getByText('Select payment method')).toBeVisible();
    await expect(sheet.getByText('WeChat Pay')).toBeVisible();
    await expect(sheet.getByText('Alipay')).toBeVisible();
    await page.getByTestId('payment-method-WX').click();
    await expect(storeSheet(page).getByText('Purchase successful!')).toBeVisible();
    await expect.poll(() => shellsOf(page, user.uid)).toBe(300);
    // The chosen way is stored, not just used once. The tests below seed this same key.
    expect(await readStore(page, 'default_pay_type_china')).toBe('WX');
    // `buyCoinId` "2" belongs to the preselected 300 pack, and `pageSource` records the page from
    // which the store was opened.
    expect(await ordersOf(user)).toMatchObject([{ buyCoinId: '2', payType: 'WX', pageSource: 'throw_bottle_page' }]);
  });

  // `queried` says whether the app should go on to ask for the state of the order. In both cases
  // payment breaks off first, so it is false.
  const failures: readonly { name: string; script: Record<string, string>; payType: string; text: string; queried: boolean }[] = [
    { name: 'WeChat Pay backed out of', script: { wechat_pay: '{"outcome":"cancel"}' }, payType: 'WX', text: 'Purchase failed: ', queried: false },
    { name: 'Alipay without order text', script: {}, payType: 'ZFB', text: 'Alipay order information error', queried: false },
  ];
  for (const { name, script, payType, text, queried } of failures) {
    test(`${name}: "${text}"`, async ({ browser }) => {
      const user = await openStoreFromThrow(browser, {
        query: CHINA_BUILD,
        // An init script runs in the page and cannot see the test's variables, so the script and
        // pay type are handed over as an argument. With the agreement accepted and a pay type
        // stored, the tap on buy goes straight to the order.
        beforeLoad: (page) =>
          page.addInitScript(
            ([entries, type]) => {
              localStorage.setItem('CapacitorStorage.coin_purchase_agreement_accepted', 'true');
              localStorage.setItem('CapacitorStorage.default_pay_type_china', type);
              for (const [key, value] of Object.entries(entries)) localStorage.setItem(`quorlet_test.${key}`, value);
            },
            [script, payType] as const,
          ),
      });
      const { page } = user;
      if (payType === 'ZFB') {
        // This user's order answer loses its order text on the way.
        await page.route('**/auth/coin/buy.do', async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as { data: Record<string, unknown> };
          await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, aliOrderInfo: '' } } });
        });
      }
      await expect(packCells(page)).toHaveCount(4);
      await buyButton(page).click();
      await expect(storeError(page)).toHaveText(text);
      // The order exists although the payment failed: it is created first, and the payment way is
      // started from its answer.
      expect(await ordersOf(user)).toMatchObject([{ payType }]);
      // Compares "was asked at least once" with the expectation, so a case that does query needs
      // no exact count.
      expect((await orderQueriesOf(user)).length > 0).toBe(queried);
      expect(await shellsOf(page, user.uid)).toBe(0);
    });
  }
});
