/*
 * Checks the reputation detail page and its change log in a browser, reading the result from test
 * ids, data attributes and computed colours. Each test makes its own user, prepares server data
 * where it needs some, and then opens the page through a shared helper. What the page shows
 * depends on what it was opened with: without an argument it shows built-in values and no way into
 * the log, while a score and uid give that user's rules and history. Configuration, entries and
 * refusals must be in place before the page or log that reads them is opened.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { openHomeUser, openProfileTab, restartApp } from '../support/my_profile.ts';
import { addReputationEntries, detailPage, logPage, openReputationDetail, setReputationConfig, tierCard } from '../support/reputation.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * Serves two ends: picking the log requests out of those recorded, and naming the request to be
 * refused.
 */
const LOGS_PATH = '/api/auth/reputation/logs';
/**
 * Written in the rgb form because toHaveCSS compares the computed style, which browsers report
 * that way even when the stylesheet uses hexadecimal.
 */
const GREEN = 'rgb(74, 232, 154)';
const RED = 'rgb(232, 90, 74)';

test('without an argument the page shows 80 points, the good tier current with its quotas and range, the built-in rules and no history', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Rook' });
  await openReputationDetail(a.page);
  const page = detailPage(a.page);
  await expect(page.getByTestId('reputation-score')).toHaveText('80');
  // Without exact, getByText also accepts longer texts that contain the word, so the short labels
  // "pts" and "Current" are matched whole.
  await expect(page.getByText('pts', { exact: true })).toBeVisible();
  const good = tierCard(a.page, 'good');
  await expect(good).toHaveAttribute('data-current', 'true');
  await expect(good.getByText('Current', { exact: true })).toBeVisible();
  await expect(good.getByText('Throw 4 bottles/day')).toBeVisible();
  await expect(good.getByText('Pick up 5 bottles/day')).toBeVisible();
  await expect(good.getByText('Bottles reach some people')).toBeVisible();
  // The shown 80 lies between these bounds, 70 and 90, which agrees with the good card being
  // marked current.
  await expect(good.getByTestId('reputation-range-min')).toHaveText('70');
  await expect(good.getByTestId('reputation-range-max')).toHaveText('90');
  await expect(tierCard(a.page, 'poor')).toHaveAttribute('data-current', 'false');

  // A swipe to the last card moves the dots; the good card stays the current one.
  const dots = page.getByTestId('reputation-page-dots').locator('span');
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  // scrollWidth is more than the pager can scroll, and the browser clamps it to the end, so the
  // last card is reached at any viewport width.
  await page.getByTestId('reputation-tier-pager').evaluate((pager) => pager.scrollTo({ left: pager.scrollWidth }));
  await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'false');
  await expect(good).toHaveAttribute('data-current', 'true');

  await expect(page.getByRole('heading', { name: 'Reputation Rules' })).toBeVisible();
  await expect(page.getByText('1. Verified reports against you: Mute -10, Ban -20.')).toBeVisible();
  await expect(page.getByText('2. Bottle violations: -1 each time.')).toBeVisible();
  // A count of 0 also holds for a page that has not rendered yet, so this comes after the rules
  // are known to be visible.
  await expect(page.getByTestId('reputation-history')).toHaveCount(0);

  await page.getByTestId('reputation-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
});

test("a female user's own page shows her quotas", async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Wren' });
  // The gender is changed before the restart, so the app that opens the page has started with it.
  await controlOf(a.page).users.seed({ uid: a.uid, gender: 1 });
  await restartApp(a.page);
  await openReputationDetail(a.page);
  // The pick quota is what tells the two genders apart, 10 here against 5 in the first test; the
  // throw quota is 4 in both.
  await expect(tierCard(a.page, 'good').getByText('Pick up 10 bottles/day')).toBeVisible();
  await expect(tierCard(a.page, 'good').getByText('Throw 4 bottles/day')).toBeVisible();
});

test("with a score and a uid the page shows that user's rules and opens the change log, paged by 20 under local day headers", async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Tern' });
  // The tiers, quotas and deductions differ from the built-in ones checked in the first test, so a
  // page that ignored this configuration would fail the checks below.
  await setReputationConfig(a.page, a.uid, {
    tiers: [
      { name: 'LOW', minScore: 0, maxScore: 60, malePick: 2, maleThrow: 1, femalePick: 4, femaleThrow: 2 },
      { name: 'MID', minScore: 60, maxScore: 85, malePick: 7, maleThrow: 6, femalePick: 9, femaleThrow: 8 },
      { name: 'TOP', minScore: 85, maxScore: 100, malePick: 12, maleThrow: 11, femalePick: 14, femaleThrow: 13 },
    ],
    muteDeduction: -12,
    banDeduction: -24,
    bottleViolationDeduction: -2,
  });
  // 25 entries over three days, 1 to 3 May; the newest three are a reward, an adjustment of 0 and a mute.
  const entries = Array.from({ length: 25 }, (_, n) => {
    // Age counts back from the newest entry: n = 24 has age 0 and takes the reward, n = 22 has age
    // 2 and takes the mute. From age 3 on the lookup gives undefined and the default entry is
    // used.
    const age = 24 - n;
    const special = [
      { changeAmount: 3, actionType: 'REPORT_REWARD' },
      { changeAmount: 0, actionType: 'MANUAL_ADJUST' },
      { changeAmount: -3, actionType: 'MUTE' },
    ][age];
    // Ten entries fall on a day, at 08:00 to 17:00: n = 0 to 9 on 1 May, 10 to 19 on 2 May, 20 to
    // 24 on 3 May. For n = 24 the time is 2024-05-03 12:00:00. The two scores simply count up with
    // n and do not follow changeAmount.
    return {
      ...(special ?? { changeAmount: 1, actionType: 'INTIMACY_UP' }),
      beforeScore: 40 + n,
      afterScore: 41 + n,
      createdTime: `2024-05-0${1 + Math.floor(n / 10)} ${String(8 + (n % 10)).padStart(2, '0')}:00:00`,
    };
  });
  await addReputationEntries(a.page, a.uid, entries);

  await openReputationDetail(a.page, { score: 50, uid: String(a.uid) });
  const page = detailPage(a.page);
  await expect(page.getByTestId('reputation-score')).toHaveText('50');
  // 50 lies in the configured range 0 to 60. The card keeps the test id "poor" although the
  // configuration names that tier LOW.
  await expect(tierCard(a.page, 'poor')).toHaveAttribute('data-current', 'true');
  // Within that tier the value 1 occurs only as maleThrow, so this text also shows that the male
  // quotas were chosen.
  await expect(tierCard(a.page, 'poor').getByText('Throw 1 bottles/day')).toBeVisible();
  await expect(tierCard(a.page, 'poor').getByTestId('reputation-range-max')).toHaveText('60');
  await expect(page.getByText('1. Verified reports against you: Mute -12, Ban -24.')).toBeVisible();
  await expect(page.getByText('2. Bottle violations: -2 each time.')).toBeVisible();

  const history = page.getByTestId('reputation-history');
  await expect(history).toHaveAttribute('title', '变动记录');
  await history.click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'reputation-logs');
  const log = logPage(a.page);
  await expect(log.getByRole('heading', { name: '声望记录' })).toBeVisible();
  const rows = log.getByTestId('reputation-log-item');
  await expect(rows).toHaveCount(20);
  // An array makes toHaveText check number and order as well. The first 20 rows are n = 24 down to
  // 5: five of 3 May, ten of 2 May and five of 1 May, hence three headers.
  await expect(log.getByTestId('reputation-log-day')).toHaveText(['2024年5月3日', '2024年5月2日', '2024年5月1日']);

  const amounts = log.getByTestId('reputation-log-amount');
  await expect(amounts.nth(0)).toHaveText('+3');
  await expect(amounts.nth(0)).toHaveCSS('color', GREEN);
  await expect(rows.nth(0).getByTestId('reputation-log-title')).toHaveText('Verified report reward');
  await expect(amounts.nth(1)).toHaveText('0');
  // Zero carries no sign and shares the red of a loss; of the amounts checked here, only the gain
  // is green.
  await expect(amounts.nth(1)).toHaveCSS('color', RED);
  await expect(amounts.nth(2)).toHaveText('-3');
  await expect(amounts.nth(2)).toHaveCSS('color', RED);
  await expect(rows.nth(2).getByTestId('reputation-log-title')).toHaveText('Mute penalty');
  await expect(log.getByTestId('reputation-log-more')).toBeVisible();

  // Bringing the marker into view is what loads the next page; nothing is clicked.
  await log.getByTestId('reputation-log-more').scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(25);
  await expect(log.getByTestId('reputation-log-more')).toHaveCount(0);
  // The last page's entries fall on a day already shown: no header more.
  await expect(log.getByTestId('reputation-log-day')).toHaveCount(3);
  // The oldest entry, n = 0, ends the list with its scores 40 and 41.
  await expect(rows.nth(24).getByText('40 → 41')).toBeVisible();

  const asked = await loggedRequestsOf(a.page.request, LOGS_PATH, a.uid);
  // The exact list rules out a page asked for twice and a third request after the end. The fields
  // must be numbers, since toEqual does not accept "1" for 1.
  expect(asked.map((request) => [request.fields.page, request.fields.pageSize])).toEqual([
    [1, 20],
    [2, 20],
  ]);
});

test('a failing first page shows the error and "重试" loads it again; a user without entries sees the empty log', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Skua' });
  await controlOf(a.page).refuse({ uid: a.uid, path: LOGS_PATH, code: -1001 });
  await openReputationDetail(a.page, { score: 88, uid: String(a.uid) });
  await detailPage(a.page).getByTestId('reputation-history').click();
  const log = logPage(a.page);
  await expect(log.getByText('加载失败，请稍后重试')).toBeVisible();
  // The test does not lift the refusal itself, so it relies on the refusal being used up by the
  // first request.
  await log.getByRole('button', { name: '重试' }).click();
  await expect(log.getByText('暂无声望变动记录')).toBeVisible();
  await expect(log.getByText('加载失败，请稍后重试')).toHaveCount(0);
});

test("the own profile's capsule shows the medal and opens the user's page with the log", async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Gannet' });
  await openProfileTab(a.page);
  const capsule = a.page.getByTestId('user-info-reputation');
  await expect(capsule).toHaveText('🏅0');
  await capsule.click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'reputation-detail');
  // Zero has to count as a given score. If the page took it for a missing one, it would show 80 as
  // in the first test, with the good tier current.
  await expect(detailPage(a.page).getByTestId('reputation-score')).toHaveText('0');
  await expect(tierCard(a.page, 'poor')).toHaveAttribute('data-current', 'true');
  await expect(detailPage(a.page).getByTestId('reputation-history')).toBeVisible();
});
