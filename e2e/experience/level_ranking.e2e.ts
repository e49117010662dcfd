/*
 * Checks the level ranking: its pages, the marks on the first three places, the viewer's own bar
 * and the recovery from a failed first page. Users with known experience are created in a cohort
 * that belongs to the test, so each place can be worked out in advance. The list is then scrolled
 * page by page, and the server's log confirms which pages were requested. The failure test uses a
 * cohort with the viewer alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, createSession, loggedRequestsOf } from '../support/app.ts';
import { openGrowthPage, setExperience } from '../support/level_growth.ts';
import { openHomeUser } from '../support/my_profile.ts';
import { controlOf } from '../support/control_client.ts';

const RANKING_PATH = '/auth/experience/ranking.do';

/** Makes `count` more users in the cohort, named "Rank 1" onwards, with experience falling from 5000. */
async function rankedUsers(page: Page, cohort: string, count: number): Promise<number[]> {
  const uids: number[] = [];
  for (let i = 1; i <= count; i++) {
    const { uid } = await createSession(page.request);
    await controlOf(page).users.seed({ uid, nickName: `Rank ${i}` });
    // Steps of 50 leave no ties: user 1 has 4950, user 28 has 3600 and user 44 has 2800. The gaps
    // also leave room to place a viewer between two neighbours.
    await setExperience(page, uid, 5000 - i * 50, cohort);
    uids.push(uid);
  }
  return uids;
}

const rows = (page: Page) => page.getByTestId('level-ranking-row');

/** Scrolls the ranking list to its end, which asks for the next page. */
async function scrollRankingToEnd(page: Page): Promise<void> {
  await page.getByTestId('level-ranking-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    // Moving scrollTop fires no event if the list is already at that position, so one is sent by
    // hand for the list's listener to run.
    list.dispatchEvent(new Event('scroll'));
  });
}

/** From home through the growth page's ranking icon to the level ranking. */
async function openRanking(page: Page): Promise<void> {
  await openGrowthPage(page);
  await page.getByTestId('level-ranking-button').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-ranking');
}

test.describe('the level ranking', () => {
  test('the ranking icon opens "Ranking": 45 users in pages of 20, 40 and 45 with medals and "XP", and the viewer\'s place in the bar', async ({ browser }) => {
    const { page, uid } = await openHomeUser(browser);
    // The viewer's uid makes the cohort unique, which keeps users made by other tests out of the
    // places counted here.
    const cohort = `ranking-${uid}`;
    // 44 others and the viewer make 45: two full pages of 20 and a last one of 5.
    await rankedUsers(page, cohort, 44);
    // Between the 28th (3600) and the 29th (3550) of the others: 29th place.
    await setExperience(page, uid, 3575, cohort);

    await openRanking(page);
    await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('Rank 1');
    await expect(rows(page).first()).toContainText('4950 XP');
    for (const rank of [1, 2, 3]) {
      // The pattern is tied to the end of the address, so only the file name matters and not where
      // it is served from.
      await expect(rows(page).nth(rank - 1).getByTestId('level-rank-badge').locator('img')).toHaveAttribute('src', new RegExp(`ic_rank_badge_${rank}\\.webp$`));
    }
    await expect(rows(page).nth(3).getByTestId('level-rank-badge')).toHaveText('4');
    // From fourth place on the badge is a plain number; the missing image is checked too, since
    // the text alone would not rule out a medal beside it.
    await expect(rows(page).nth(3).getByTestId('level-rank-badge').locator('img')).toHaveCount(0);
    await expect(rows(page).nth(2).getByTestId('level-ranking-xp')).toHaveAttribute('data-tone', 'accent');
    await expect(rows(page).nth(3).getByTestId('level-ranking-xp')).toHaveAttribute('data-tone', 'muted');

    const self = page.getByTestId('level-ranking-self');
    await expect(self).toContainText('You');
    // With 20 rows loaded the viewer's row is not in the list yet, so place 29 cannot have been
    // counted from the rows on screen.
    await expect(self.getByTestId('level-rank-badge')).toHaveText('29');
    await expect(self).toContainText('3575 XP');

    await expect(page.getByTestId('level-ranking-more')).toBeVisible();
    await scrollRankingToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    // nth counts from 0, so 28 is the 29th row, in agreement with the bar.
    await expect(rows(page).nth(28)).toContainText('3575 XP');
    await scrollRankingToEnd(page);
    await expect(rows(page)).toHaveCount(45);
    await expect(page.getByTestId('level-ranking-more')).toHaveCount(0);
    // The 44th of the others is in 45th place, because the viewer stands ahead of them.
    await expect(rows(page).last()).toContainText('Rank 44');

    const asked = await loggedRequestsOf(page.request, RANKING_PATH, uid);
    // Exactly three requests in this order: no page is fetched twice, and none is requested after
    // the short one.
    expect(asked.map((entry) => [entry.fields.pageIndex, entry.fields.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
  });

  test('a first page failing without a message shows "Failed to load ranking" and "Retry", which loads it', async ({ browser }) => {
    const { page, uid } = await openHomeUser(browser);
    await setExperience(page, uid, 120, `ranking-${uid}`);
    // Set before the ranking opens so that it meets the first page. Retry succeeds below without
    // anything being lifted, so the refusal is spent on one request.
    await controlOf(page).refuse({ uid, path: RANKING_PATH, code: -1010 });

    await openRanking(page);
    const error = page.getByTestId('level-ranking-error');
    await expect(error).toContainText('Failed to load ranking');
    await expect(page.getByTestId('level-ranking-self')).toHaveCount(0);
    await error.getByRole('button', { name: 'Retry' }).click();
    // The viewer is alone in the cohort, which gives one row and first place, hence the medal in
    // the bar.
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('level-ranking-self').getByTestId('level-rank-badge').locator('img')).toHaveAttribute('src', /ic_rank_badge_1\.webp$/);
  });
});
