// Keyboard use of a few screens: Tab reaches the main actions and Enter runs one; a sheet or
// dialog takes the focus when it opens, and Escape closes it.
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { openThread } from '../support/thread.ts';
import { settingsRow } from '../support/settings.ts';
import { friendsWithHistory, openAt, roadUser } from './road_users.ts';

/** Presses Tab until `target` holds the focus; fails when it takes more than `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // The handle pins one DOM node. If the app replaced that node while Tab is being pressed, the
  // comparison below could no longer succeed and the loop would run to its limit. A press comes
  // before each check, so a target that already has the focus is found only when the focus comes
  // round to it again.
  const handle = await target.elementHandle();
  if (handle === null) throw new Error('the target is not on the page');
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (await handle.evaluate((element) => element === document.activeElement)) return;
  }
  // Reports where the focus got stuck, cut to 160 characters of markup; with no active element the
  // text is "nothing".
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? 'nothing');
  throw new Error(`Tab did not reach the target in ${limit} presses; the focus is on ${focused}`);
}

/** Whether the focus is inside the element. */
const holdsFocus = (element: Locator) => element.evaluate((node) => node.contains(document.activeElement));

test('on the tab shell, Tab reaches the Chat tab and Enter selects it', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Quin');
  // The pattern fixes only the start of the accessible name, so text after "Chat" does not break
  // the match.
  const chat = page.getByRole('tab', { name: /^Chat/ });
  await tabTo(page, chat);
  await page.keyboard.press('Enter');
  await expect(chat).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
});

test('in the settings, Tab reaches the language row, Enter opens the dialog with the focus inside, Escape closes it and gives the focus back', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Rhea');
  await openAt(page, '/settings', 'settings');
  const row = settingsRow(page, 'language');
  await expect(row).toBeVisible();
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('language-dialog');
  await expect(dialog).toBeVisible();
  // Polled because the dialog can be visible a moment before the focus moves into it.
  await expect.poll(() => holdsFocus(dialog), { message: 'the dialog takes the focus' }).toBe(true);
  // Tab stays inside the open dialog.
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    // Checked at once after each press, without polling, so a focus that leaves the dialog and
    // returns later still fails.
    expect(await holdsFocus(dialog), 'the focus stays in the dialog').toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Compares with the row itself, which is stricter than `holdsFocus`: focus on a child of the row
  // would not pass.
  await expect.poll(() => row.evaluate((element) => element === document.activeElement), { message: 'the row has the focus back' }).toBe(true);
});

test('in a thread, Tab reaches "Send Gift", Enter opens the picker with the focus inside, and Escape closes it', async ({ browser }) => {
  const [a, b] = await friendsWithHistory(browser, ['Sami', 'Tova']);
  const { page } = a;
  await openThread(a, b);
  const gift = activeRoute(page).getByTestId('quick-gift');
  await expect(gift).toBeVisible();
  await tabTo(page, gift);
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('gift-picker-sheet');
  await expect(picker).toBeVisible();
  await expect.poll(() => holdsFocus(picker), { message: 'the picker takes the focus' }).toBe(true);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
});
