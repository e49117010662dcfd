/*
 * Follows a text bottle from typing to the request the server logs, including the limits on its
 * length and the state handed to home. The logged text is enciphered, so it is deciphered before
 * it is compared. The other tests cover what survives a change of kind or a new visit: typed text
 * does not, while the record that the stationery hint was seen does.
 */
import { expect, test } from '../support/fixtures.ts';
import { readStore } from '../support/app.ts';
import { decipher, homeAnimation, openThrowPage, throwButton, throwsOf } from '../support/throw_page.ts';

test.describe('throwing a text bottle from the throw page', () => {
  test('shows the three kinds, needs five characters, cuts a paste at 140 and hands the throw to home', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    for (const kind of ['Text', 'Voice', 'GIF']) await expect(page.getByRole('tab', { name: kind })).toBeVisible();
    const field = page.getByTestId('paper-field');
    // Four characters are one short of the minimum and five just reach it, so the pair pins the
    // limit from both sides.
    await field.fill('abcd');
    await expect(throwButton(page)).toBeDisabled();
    await field.fill('abcde');
    await expect(throwButton(page)).toBeEnabled();

    // 139 x's and two different letters make 141 characters. Cutting at 140 keeps the y and drops
    // the z, which shows that the end is cut and the paste is not refused as a whole.
    const long = 'x'.repeat(139) + 'yz';
    await field.fill('');
    await field.focus();
    // insertText delivers the whole string as one input, as a paste does, and it goes to the
    // focused element, so the field is focused first.
    await page.keyboard.insertText(long);
    await expect(field).toHaveValue('x'.repeat(139) + 'y');

    await throwButton(page).click();
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    // Home learns of the throw through these flags, which are read once the throw page has gone.
    expect(await homeAnimation(page)).toMatchObject({ showThrowingAnimation: true, skipThrowingDelay: false, shouldShowNotificationPermissionAfterThrow: true });
    const [sent] = await throwsOf(user);
    expect(sent).toMatchObject({ bottleType: 'bottle_normal' });
    expect(decipher(String(sent?.chatMsg))).toBe('x'.repeat(139) + 'y');
  });

  test('switching the kind empties the field, and the send key throws only when allowed', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    const field = page.getByTestId('paper-field');
    await field.fill('a message in a bottle');
    await page.getByRole('tab', { name: 'GIF' }).click();
    await page.getByRole('tab', { name: 'Text' }).click();
    await expect(page.getByTestId('paper-field')).toHaveValue('');
    await expect(throwButton(page)).toBeDisabled();
    await page.getByTestId('paper-field').fill('hey');
    // Three characters are too few, so this Enter must send nothing; the list at the end would
    // show it as an extra entry.
    await page.getByTestId('paper-field').press('Enter');
    await page.getByTestId('paper-field').fill('hello there');
    await page.getByTestId('paper-field').press('Enter');
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    expect((await throwsOf(user)).map((fields) => decipher(String(fields.chatMsg)))).toEqual(['hello there']);
  });

  test('the stationery hint shows until the sheet is first opened, never after, also on later visits', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    await expect(page.getByTestId('stationery-hint')).toHaveText('Click to change stationery');
    await page.getByTestId('stationery-tab').click();
    await expect(page.getByText('Select Stationery')).toBeVisible();
    await expect(page.getByTestId('stationery-hint')).toHaveCount(0);
    await page.getByTestId('stationery-sheet-close').click();
    // The flag is stored once the sheet has been opened, and it keeps the hint away on the next
    // visit.
    expect(await readStore(page, 'stationery_hint_shown')).toBe('true');
    await page.getByTestId('throw-back').click();
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __quorletTestHooks: { routerPush(p: string): void } }).__quorletTestHooks.routerPush('/throw-bottle'));
    await expect(page.getByText('THROW BOTTLE')).toBeVisible();
    // The tab is awaited first, because on a page not yet drawn the missing hint would prove
    // nothing.
    await expect(page.getByTestId('stationery-tab')).toBeVisible();
    await expect(page.getByTestId('stationery-hint')).toHaveCount(0);
  });
});
