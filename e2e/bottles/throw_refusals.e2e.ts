/*
 * Makes the server refuse a throw for three different reasons and checks where the throw page
 * leads: the offer to pay with shells, the shell store, or the VIP page. Each test sets the user's
 * limits or balance after the page has opened and before the throw, since the server judges the
 * throw by them.
 */
import { expect, test } from '../support/fixtures.ts';
import { readStore } from '../support/app.ts';
import { setRules, setShells } from '../support/bottle_users.ts';
import { openThrowPage, throwButton, throwsOf } from '../support/throw_page.ts';

test.describe('refused throws', () => {
  test('-1093 offers the use-shells sheet; "Use Coins" keeps the setting and throws again with shells', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    // No free throws but a cap of 100: the throw is refused as unpaid, not as over the limit.
    await setRules(page, user.uid, { freeThrows: 0, maxThrows: 100, freePicks: 10, maxPicks: 10 });
    await setShells(page, user.uid, 10);
    await page.getByTestId('paper-field').fill('paid for with shells');
    await throwButton(page).click();
    await expect(page.getByTestId('use-shells-sheet')).toBeVisible();
    await page.getByTestId('use-shells-use-coins').click();
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    // Two requests in order: the refused one without the shells flag, then the repeat with it. The
    // text is not typed again in between.
    expect((await throwsOf(user)).map((fields) => fields.isUseCoin)).toEqual([false, true]);
    expect(await readStore(page, 'use_coins_enabled')).toBe('true');
  });

  test('-1086 opens the shell store from the throw page and shows the table\'s text', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    await setShells(page, user.uid, 0);
    await page.getByTestId('stationery-tab').click();
    // This user has not been given item 3002, so the letter has to be paid for, and the balance is
    // 0.
    await page.getByTestId('stationery-cell-3002').click();
    await page.getByTestId('stationery-field').fill('a letter I cannot pay for');
    await throwButton(page).click();
    await expect(page.getByTestId('shell-store-sheet')).toHaveAttribute('data-source', 'throw_bottle_page');
    await expect(page.getByText('your coin is not enough')).toBeVisible();
    // The store opens over the throw page, which stays in place beneath it.
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(1);
  });

  test('-1037 shows the daily limit and opens the VIP page from the throw page', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    // With the cap itself at zero, paying would not help, so the VIP page is opened and not the
    // shells sheet.
    await setRules(page, user.uid, { freeThrows: 0, maxThrows: 0, freePicks: 10, maxPicks: 10 });
    await page.getByTestId('paper-field').fill('one too many today');
    await throwButton(page).click();
    await expect(page.getByText('Daily throw limit reached, please upgrade to VIP')).toBeVisible();
    await expect(page.getByTestId('upgrade-page')).toHaveAttribute('data-source', 'throw_bottle_page');
  });
});
