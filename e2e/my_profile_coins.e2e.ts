/*
 * Seeds coin movements for a fresh user, opens the records route and checks the cells against what
 * was seeded. One test follows paging from the first 20 cells to the end of the list and compares
 * the shown cells with the requests the server logged; the other covers a user with no movements.
 * Seeding comes before the route opens, so the first request already finds the records.
 */
import { expect, test } from './support/fixtures.ts';
import { loggedRequestsOf } from './support/app.ts';
import { recordCells, recordSpinner, seedShellRecords, shownRecords, type SeededMovement } from './support/shell_records.ts';
import { openRoute, openSocialUser } from './support/social_users.ts';

const RECORDS_PATH = '/auth/coin/record/list.do';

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
    // 25 throws plus the unknown cause and the purchase make 27, which is one full page of 20 and
    // a short one of 7.
    await seedShellRecords(page, user.uid, seeded);
    await openRoute(page, '/coin-record');
    await expect(page.getByTestId('shell-record-page').getByRole('heading')).toHaveText('Use Record');
    await expect(recordCells(page)).toHaveCount(20);
    await expect(recordSpinner(page)).toBeVisible();
    const first = await shownRecords(page);
    // The page shows the newest first, the reverse of the seeding order. A cause the app doesn't
    // know falls back to a general title, and the third cell is the last throw, index 24, hence
    // 10:24:00. The sign follows flowType, as the seeded amounts are all positive.
    expect(first.slice(0, 3)).toEqual([
      { title: 'Purchase Coins', time: '2026-03-03 09:15:30', amount: '+300' },
      { title: 'Coin Transaction', time: '2026-03-02 08:00:00', amount: '+5' },
      { title: 'Throw Bottle', time: '2026-03-01 10:24:00', amount: '-30' },
    ]);
    await expect(recordCells(page).nth(1).locator('[data-icon="receipt"]')).toHaveCount(1);

    // Scrolling to the bottom is what triggers the second page.
    await page.getByTestId('shell-record-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect(recordCells(page)).toHaveCount(27);
    // The spinner goes once the short page arrives, as nothing is left to load.
    await expect(recordSpinner(page)).toHaveCount(0);
    const all = await shownRecords(page);
    expect(all.at(-1)).toEqual({ title: 'Throw Bottle', time: '2026-03-01 10:00:00', amount: '-30' });
    // The seeded times are all different, so 27 distinct times mean no record was repeated or lost
    // where the pages join.
    expect(new Set(all.map((record) => record.time)).size).toBe(27);
    // Page indexes start at 1, and the exact comparison also fails on a repeated request or a
    // needless third page.
    const asked = (await loggedRequestsOf(page.request, RECORDS_PATH, user.uid)).map((entry) => [entry.fields.mPageIndex, entry.fields.mPageSize]);
    expect(asked).toEqual([
      [1, 20],
      [2, 20],
    ]);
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
