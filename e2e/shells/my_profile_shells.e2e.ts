import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, appApiPost, loggedRequestsOf } from '../support/app.ts';
import { setRules, setShells } from '../support/bottle_users.ts';
import { storeSheet } from '../support/shells_purchase.ts';
import { recordCells, recordSpinner, seedShellRecords, shownRecords, type SeededMovement } from '../support/shell_records.ts';
import { openRoute, openSocialUser, pullToRefresh } from '../support/social_users.ts';

const RECORDS_PATH = '/auth/coin/record/list.do';
const BALANCE_PATH = '/auth/coin/balance.do';
const MY_POSTS_PATH = '/auth/post/my/list.do';

const shellsTab = (page: Page) => page.getByTestId('shells-page-view');

/** Opens the own profile's Coins tab from the main tab bar. */
async function openCoinsTab(page: Page): Promise<void> {
  // The own profile opens on its posts tab, so the Coins tab takes a second tap. Having passed
  // through the posts tab matters to the reload check later.
  await page.getByTestId('tab-tabbar_ic_profile').click();
  await page.getByTestId('profile-tab-2').click();
  await expect(shellsTab(page)).toBeVisible();
}

/**
 * Records, in the page, the order in which the top-up button is pressed down, let go and the store
 * sheet appears, so the test can tell the sheet came only after the press animation.
 */
async function watchTopUp(page: Page): Promise<void> {
  // Call this while the button is on screen and before tapping it. The button is looked up once,
  // and observing a missing element throws.
  await page.evaluate(() => {
    const events: string[] = [];
    // The list hangs on `window` so that a later `evaluate` can read it. The observers keep
    // pushing into the same array after this call has returned.
    (window as unknown as { topUpEvents: string[] }).topUpEvents = events;
    const button = document.querySelector('[data-testid="shells-top-up"]');
    new MutationObserver(() => {
      const pressed = button?.getAttribute('data-pressed');
      // Setting an attribute to the value it already has also triggers the observer, so a repeat
      // of the last entry is dropped. One tap thus gives one "pressed true" and one "pressed
      // false".
      if (events.at(-1) !== `pressed ${pressed}`) events.push(`pressed ${pressed}`);
    }).observe(button as Element, { attributes: true, attributeFilter: ['data-pressed'] });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="shell-store-sheet"]') === null) return;
      events.push('sheet');
      // Stops after the first sighting. Further changes in the page would otherwise add "sheet"
      // again and again.
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test.describe('the Coins tab of my profile', () => {
  test('shows the balance card and both buttons; a pull shows a balance set at the stand-in; Top-up opens the store after the press; Moments is not reloaded', async ({ browser }) => {
    const user = await openSocialUser(browser, 'Purse', 2);
    const { page } = user;
    await openCoinsTab(page);
    const tab = shellsTab(page);
    await expect(tab.getByText('My Coins')).toBeVisible();
    await expect(tab.getByText('No coins yet')).toBeVisible();
    await expect(tab.getByText('Available Balance')).toBeVisible();
    await expect(page.getByTestId('shells-top-up')).toContainText('Top-up');
    await expect(page.getByTestId('shells-top-up')).toContainText('Add more coins');
    await expect(page.getByTestId('shells-use-record')).toContainText('Use Record');
    await expect(page.getByTestId('shells-use-record')).toContainText('Transaction history');
    // Counts this user's balance requests so far. It is a function because the test compares the
    // number before and after the pull.
    const balanceReads = () => loggedRequestsOf(page.request, BALANCE_PATH, user.uid).then((entries) => entries.length);
    await expect.poll(balanceReads).toBeGreaterThan(0);
    // Taken once at least one read has been logged, so the first load of the tab is not counted as
    // part of the pull.
    const readsBefore = await balanceReads();
    // The posts tab, shown first, loaded its page.
    await expect.poll(async () => (await loggedRequestsOf(page.request, MY_POSTS_PATH, user.uid)).length).toBeGreaterThan(0);
    const postLoads = (await loggedRequestsOf(page.request, MY_POSTS_PATH, user.uid)).length;

    // Changes the balance at the server only. The screen still shows "No coins yet" until the pull
    // fetches it.
    await setShells(page, user.uid, 1250);
    // Choosing the tab scrolled its last row clear of the publish button; a pull starts at the top,
    // so the page is scrolled back there first, as a user would.
    const card = page.getByTestId('shell-balance-card');
    const scrollerTop = (top?: number) =>
      card.evaluate((element, to) => {
        // Climbs from the card to the nearest ancestor that scrolls vertically. With no argument
        // it only reads the position; with one it sets it first. If no such ancestor exists it
        // gives 0.
        let box = element.parentElement;
        while (box !== null && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        if (box === null) return 0;
        if (to !== undefined) box.scrollTop = to;
        return box.scrollTop;
      }, top);
    // A value above 0 also proves that a scrolling ancestor was found, and that the scroll made by
    // choosing the tab has happened before it is undone.
    await expect.poll(() => scrollerTop()).toBeGreaterThan(0);
    await scrollerTop(0);
    await expect.poll(() => scrollerTop()).toBe(0);
    await pullToRefresh(page, '[data-testid="shell-balance-card"]');
    await expect(tab.locator('[data-part="digits"]')).toHaveText('1250');
    expect(await balanceReads()).toBe(readsBefore + 1);
    await expect(tab.locator('[data-part="unit"]')).toHaveText('Coins');
    await expect(tab.getByText('No coins yet')).toHaveCount(0);

    await watchTopUp(page);
    await page.getByTestId('shells-top-up').click();
    await expect(storeSheet(page)).toHaveAttribute('data-source', 'shells_page_view');
    // The sheet is already on screen here, so the log is complete. The store must open only after
    // the button has been let go.
    expect(await page.evaluate(() => (window as unknown as { topUpEvents: string[] }).topUpEvents)).toEqual(['pressed true', 'pressed false', 'sheet']);
    await page.keyboard.press('Escape');
    await expect(storeSheet(page)).toHaveCount(0);

    await page.getByTestId('profile-tab-0').click();
    await expect(shellsTab(page)).toBeHidden();
    // The posts tab was built before and kept: going back to it asks for nothing.
    await page.waitForTimeout(300);
    expect((await loggedRequestsOf(page.request, MY_POSTS_PATH, user.uid)).length).toBe(postLoads);
  });

  test('"Use Record" opens the records page with the caller\'s movements', async ({ browser }) => {
    const user = await openSocialUser(browser, 'Keeper', 1);
    const { page } = user;
    await seedShellRecords(page, user.uid, [{ amount: 30, flowType: 'FLOW_REDUCE', actionType: 'ACTION_THROW_BOTTLE' }]);
    await openCoinsTab(page);
    await page.getByTestId('shells-use-record').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'coin-record');
    await expect(recordCells(page)).toHaveCount(1);
    const [record] = await shownRecords(page);
    // The seeded amount is a plain 30; the minus sign comes from the reducing flow type.
    expect([record?.title, record?.amount]).toEqual(['Throw Bottle', '-30']);
    expect(record?.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

test.describe('the shell records page', () => {
  test('27 movements: 20 cells and a spinner, then the other 7 near the end; each cell names its cause and signed amount', async ({ browser }) => {
    const user = await openSocialUser(browser, 'Ledger', 2);
    const { page } = user;
    // Oldest first: 25 throws, a cause the app does not know, then a purchase, the newest.
    const seeded: SeededMovement[] = [
      ...Array.from({ length: 25 }, (_, i) => ({ amount: 30, flowType: 'FLOW_REDUCE' as const, actionType: 'ACTION_THROW_BOTTLE', createdTime: `2026-03-01 10:${String(i).padStart(2, '0')}:00` })),
      { amount: 5, flowType: 'FLOW_ADD', actionType: 'ACTION_SOMETHING_NEW', createdTime: '2026-03-02 08:00:00' },
      { amount: 300, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2026-03-03 09:15:30' },
    ];
    // The throws are stamped 10:00 to 10:24. Newest first, page one holds the purchase, the
    // unknown cause and 18 throws down to 10:07, which makes 20. The remaining 7 run from 10:06 to
    // 10:00.
    await seedShellRecords(page, user.uid, seeded);
    await openRoute(page, '/coin-record');
    await expect(page.getByTestId('shell-record-page').getByRole('heading')).toHaveText('Use Record');
    await expect(recordCells(page)).toHaveCount(20);
    await expect(recordSpinner(page)).toBeVisible();
    const first = await shownRecords(page);
    expect(first.slice(0, 3)).toEqual([
      { title: 'Purchase Coins', time: '2026-03-03 09:15:30', amount: '+300' },
      { title: 'Coin Transaction', time: '2026-03-02 08:00:00', amount: '+5' },
      { title: 'Throw Bottle', time: '2026-03-01 10:24:00', amount: '-30' },
    ]);
    // `nth(1)` is the second cell, the one with the unknown cause. It gets a general title and the
    // receipt icon instead of being left out.
    await expect(recordCells(page).nth(1).locator('[data-icon="receipt"]')).toHaveCount(1);

    // Jumps to the end of the list, which is what makes the app ask for the next page.
    await page.getByTestId('shell-record-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect(recordCells(page)).toHaveCount(27);
    await expect(recordSpinner(page)).toHaveCount(0);
    const all = await shownRecords(page);
    expect(all.at(-1)).toEqual({ title: 'Throw Bottle', time: '2026-03-01 10:00:00', amount: '-30' });
    // The seeded times all differ, so 27 distinct times among 27 cells means no movement was
    // repeated or lost where the two pages join.
    expect(new Set(all.map((record) => record.time)).size).toBe(27);
    const asked = (await loggedRequestsOf(page.request, RECORDS_PATH, user.uid)).map((entry) => [entry.fields.mPageIndex, entry.fields.mPageSize]);
    // Two requests and no third: the second page came back with 7 of 20, and the spinner is gone.
    expect(asked).toEqual([
      [1, 20],
      [2, 20],
    ]);
  });

  test('a throw paid with shells and a bought pack show at the top, newest first', async ({ browser }) => {
    const user = await openSocialUser(browser, 'Spender', 2);
    const { page } = user;
    // With no free throws left, the throw below has to be paid in coins. The balance of 10 set
    // next is what it costs.
    await setRules(page, user.uid, { freeThrows: 0, maxThrows: 5, freePicks: 3, maxPicks: 10 });
    await setShells(page, user.uid, 10);
    const thrown = await appApiPost(page, '/auth/chat/throwBottleV2.do', {
      bottleType: 'bottle_normal',
      chatMsg: 'c2Vh',
      sexualPreference: 'both',
      minAge: 18,
      maxAge: 99,
      isUseCoin: true,
    });
    // The throw must be accepted, or there would be no charge to list.
    expect(thrown.code).toBe(0);
    // Seeded after the throw but dated years earlier, so it can only come second if the list is
    // ordered by time and not by insertion.
    await seedShellRecords(page, user.uid, [{ amount: 60, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2020-01-01 00:00:00' }]);
    await openRoute(page, '/coin-record');
    await expect(recordCells(page)).toHaveCount(2);
    const [charge, bought] = await shownRecords(page);
    expect([charge?.title, charge?.amount, bought?.title, bought?.amount]).toEqual(['Throw Bottle', '-10', 'Purchase Coins', '+60']);
    expect(charge?.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('no movements: "No Data Available" and "Transaction records will appear here"', async ({ browser }) => {
    const user = await openSocialUser(browser, 'Fresh', 1);
    const { page } = user;
    await openRoute(page, '/coin-record');
    const empty = page.getByTestId('shell-record-empty');
    await expect(empty.getByText('No Data Available')).toBeVisible();
    await expect(empty.getByText('Transaction records will appear here')).toBeVisible();
    await expect(recordCells(page)).toHaveCount(0);
  });
});
