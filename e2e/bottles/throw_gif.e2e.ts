/*
 * Covers the GIF kind of the throw page: choosing a picture from the catalogue, seeing it
 * previewed, and sending its address as the bottle's content. The second test opens the picker
 * twice and counts category requests in the server's log, to show that the second opening is
 * served from what the first one fetched.
 */
import { expect, test } from '../support/fixtures.ts';
import { loggedRequestsOf } from '../support/app.ts';
import { openThrowPage, throwButton, throwsOf } from '../support/throw_page.ts';

const CATEGORIES_PATH = '/auth/emoji/category/query.do';

test.describe('throwing a GIF bottle', () => {
  test('picks a GIF from the catalogue, previews it at 150 by 150 and throws its address', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    await page.getByRole('tab', { name: 'GIF' }).click();
    await expect(page.getByTestId('gif-placeholder')).toContainText('Add a GIF');
    await expect(page.getByTestId('gif-dashed-frame')).toBeVisible();
    // Without a chosen GIF there is nothing to send, so the button stays off until the preview
    // appears.
    await expect(throwButton(page)).toBeDisabled();

    await page.getByTestId('bottle-gif-selector').click();
    const picker = page.getByTestId('gif-picker');
    // Given a list, toHaveText checks the number and the order of the tabs as well as their words.
    await expect(picker.getByRole('tab')).toHaveText(['Sea', 'Shells', 'Quiet']);
    await expect(picker.getByTestId('gif-tile')).toHaveCount(2);
    // The tiles are drawn for this app: real animated GIFs the browser decodes.
    await expect.poll(() => picker.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
    await picker.getByRole('tab', { name: 'Quiet' }).click();
    await expect(picker.getByText('No GIFs available')).toBeVisible();
    // The empty tab has no tile to choose, so the test goes back to Sea before it picks.
    await picker.getByRole('tab', { name: 'Sea' }).click();
    // The index counts from zero: this is the second tile, whose address ends in gif_wave.gif in
    // the request below.
    await picker.getByTestId('gif-tile').nth(1).click();
    await expect(page.getByTestId('gif-picker')).toHaveCount(0);

    const preview = page.getByTestId('gif-preview');
    await expect(preview).toBeVisible();
    // The box is read once without retrying, so the preview must already be visible.
    expect(await preview.boundingBox()).toMatchObject({ width: 150, height: 150 });
    await expect(throwButton(page)).toBeEnabled();
    await throwButton(page).click();
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    const [sent] = await throwsOf(user);
    expect(sent).toMatchObject({ bottleType: 'bottle_emoji', resUrl: expect.stringMatching(/\/media\/gif_wave\.gif$/) });
  });

  test('a reopened picker within 24 hours asks for no categories', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    await page.getByRole('tab', { name: 'GIF' }).click();
    // Counted before the first opening, so a difference of 1 covers both: the first opening asks
    // once and the second not at all.
    const before = (await loggedRequestsOf(page.request, CATEGORIES_PATH, user.uid)).length;
    await page.getByTestId('bottle-gif-selector').click();
    await expect(page.getByTestId('gif-picker').getByTestId('gif-tile')).toHaveCount(2);
    // Escape closes the picker without a choice, which leaves the selector in place for the second
    // opening.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('gif-picker')).toHaveCount(0);
    await page.getByTestId('bottle-gif-selector').click();
    // The tiles are awaited before the count, so the second opening has finished loading when the
    // log is read.
    await expect(page.getByTestId('gif-picker').getByTestId('gif-tile')).toHaveCount(2);
    const after = (await loggedRequestsOf(page.request, CATEGORIES_PATH, user.uid)).length;
    expect(after - before).toBe(1);
  });
});
