/*
 * This check opens the app as a signed-in user, then goes to the friend requests page, and after
 * each step searches the downloaded scripts for a pinyin dictionary entry, expecting none.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, openSocialUser } from './support/social_users.ts';

/** A text found only in the pinyin library's dictionary. */
const PINYIN_MARK = 'zhōng';

/** The scripts the page has loaded so far, and whether each holds the pinyin library. */
async function scriptsHoldingPinyin(page: Page): Promise<{ scripts: number; withPinyin: string[] }> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
  const withPinyin: string[] = [];
  for (const url of urls) {
    // Each script is read in full again, since the resource entries give addresses but no content.
    const body = await (await page.request.get(url)).text();
    if (body.includes(PINYIN_MARK)) withPinyin.push(url);
  }
  return { scripts: urls.length, withPinyin };
}

test('a signed-in start loads no script holding the pinyin library, nor does opening the social pages', async ({ browser }) => {
  const user = await openSocialUser(browser, 'Anna', 1);
  const first = await scriptsHoldingPinyin(user.page);
  // At least one script must be listed, or the empty result below would prove nothing.
  expect(first.scripts).toBeGreaterThan(0);
  expect(first.withPinyin).toEqual([]);

  await openRoute(user.page, '/friend-requests');
  await expect(user.page.getByTestId('friend-requests-page')).toBeVisible();
  // The list is taken afresh, so it also covers scripts fetched for the friend requests page.
  expect((await scriptsHoldingPinyin(user.page)).withPinyin).toEqual([]);
});
