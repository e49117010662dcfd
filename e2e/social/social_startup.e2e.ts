/*
 * These browser tests pin down when the pinyin dictionary is downloaded. Both list the scripts the
 * page has fetched, download them again and search their text for a dictionary entry. The first
 * expects no match after the start or on the friend requests page; the second expects one match
 * once a Chinese name joins the contacts.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { makeFriends, openContactsTab, openRoute, openSocialUser, pullToRefresh } from '../support/social_users.ts';
import { controlOf } from '../support/control_client.ts';

/** A text found only in the pinyin library's dictionary. */
const PINYIN_MARK = 'zhōng';

/** The scripts the page has loaded so far, and whether each holds the pinyin library. */
async function scriptsHoldingPinyin(page: Page): Promise<{ scripts: number; withPinyin: string[] }> {
  // The entry names are full URLs, so a script address ending in a query string fails the .js test
  // and is left out.
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
  const withPinyin: string[] = [];
  for (const url of urls) {
    // This fetch runs outside the page, so it adds no entry to the page's own resource timing.
    const body = await (await page.request.get(url)).text();
    if (body.includes(PINYIN_MARK)) withPinyin.push(url);
  }
  return { scripts: urls.length, withPinyin };
}

test('a signed-in start on the home screen loads no script holding the pinyin library, nor does opening the social pages', async ({ browser }) => {
  const user = await openSocialUser(browser, 'Anna', 1);
  const first = await scriptsHoldingPinyin(user.page);
  // With no scripts listed, withPinyin would be empty too, and the next check would pass without
  // having looked at anything.
  expect(first.scripts).toBeGreaterThan(0);
  expect(first.withPinyin).toEqual([]);

  await openRoute(user.page, '/friend-requests');
  await expect(user.page.getByTestId('friend-requests-page')).toBeVisible();
  expect((await scriptsHoldingPinyin(user.page)).withPinyin).toEqual([]);
});

test('the pinyin library loads once the contacts tab holds a Chinese name, and not for Latin names alone', async ({ browser }) => {
  const user = await openSocialUser(browser, 'Anna', 1);
  const seed = async (nickName: string) =>
    (await controlOf(user.page).users.seed({ nickName })).uid;
  await makeFriends(user.page, user.uid, [await seed('Zoe')]);
  await openContactsTab(user.page);
  await expect(user.page.getByTestId('contacts-friend-name')).toHaveText(['Zoe']);
  expect((await scriptsHoldingPinyin(user.page)).withPinyin).toEqual([]);

  await makeFriends(user.page, user.uid, [await seed('王芳')]);
  await pullToRefresh(user.page, '[data-testid="contacts-pull"]');
  // 王 reads wáng, so it files under W, ahead of Zoe's Z. Waiting for both headers also gives the
  // library time to load before the scripts are counted.
  await expect(user.page.getByTestId('contacts-list').getByTestId('contacts-section-header')).toHaveText(['W', 'Z']);
  expect((await scriptsHoldingPinyin(user.page)).withPinyin).toHaveLength(1);
});
