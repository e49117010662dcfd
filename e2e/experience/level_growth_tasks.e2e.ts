/*
 * Checks where the button on each growth task takes the user. Each test sets the tasks on the
 * server, opens the growth page and presses a row's button, then reads the active route, the
 * selected tab or the opened sheet. Requests for the task list are counted from the server's log
 * to tell a reload from a plain return. The last test looks at how the same page changes for a
 * member.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { growthPage, openGrowthPage, setGrowthTasks, TASK_LIST_PATH, taskRow } from '../support/level_growth.ts';
import { MONTH_OF_VIP, myProfile, openHomeUser } from '../support/my_profile.ts';

/**
 * A running total for this user since sign-in, so the expected numbers add up over a test and do
 * not restart at each step.
 */
const taskLists = async (page: Page, uid: number) => (await loggedRequestsOf(page.request, TASK_LIST_PATH, uid)).length;
/**
 * The row's button whatever its label: besides GO it can read CLAIM, RECHARGE or UPGRADE.
 */
const go = (page: Page, name: string) => taskRow(page, name).getByTestId('task-action');

test.describe('where growth tasks lead', () => {
  test('"Throw Bottle" opens the composer and the return reloads the tasks; "Daily Login" only reloads', async ({ browser }) => {
    const { page, uid } = await openHomeUser(browser);
    await setGrowthTasks(page, uid, [
      { taskCode: 'THROW_BOTTLE', rewardAmount: 10, limitCount: 3 },
      { taskCode: 'DAILY_LOGIN', rewardAmount: 5, limitCount: 1 },
    ]);
    await openGrowthPage(page);
    await expect(go(page, 'Throw Bottle')).toHaveText('GO');
    // The first load has to be in the log before anything is pressed, or it could be mistaken for
    // the reload that the next step waits for.
    await expect.poll(() => taskLists(page, uid)).toBe(1);

    await go(page, 'Daily Login').click();
    await expect.poll(() => taskLists(page, uid)).toBe(2);
    // The second request alone would also fit a trip away and back; the unchanged route shows the
    // user stayed on the page.
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-up');

    await go(page, 'Throw Bottle').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'throw-bottle');
    // Done meanwhile: the reload on return shows the task claimable.
    await setGrowthTasks(page, uid, [{ taskCode: 'THROW_BOTTLE', rewardAmount: 10, limitCount: 3, currentCount: 1 }]);
    await page.goBack();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-up');
    await expect(go(page, 'Throw Bottle')).toHaveText('CLAIM');
    // One load on opening, one from Daily Login and one on return make 3. No poll is needed,
    // because the CLAIM label above can only come from the third answer. An exact count also
    // catches a return that loads twice.
    expect(await taskLists(page, uid)).toBe(3);
  });

  test('"Reply Bottle" shows the home tab and "Post Liked" the profile tab', async ({ browser }) => {
    const { page, uid } = await openHomeUser(browser);
    await setGrowthTasks(page, uid, [
      { taskCode: 'REPLY_BOTTLE', rewardAmount: 10, limitCount: 3 },
      { taskCode: 'POST_LIKED', rewardAmount: 2, limitCount: 10 },
    ]);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await openGrowthPage(page);
    await go(page, 'Post Liked').click();
    // Both tabs live under the home route, so the route alone cannot tell them apart; the selected
    // tab is checked as well.
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(myProfile(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');

    // The step before left the Profile tab selected, and the growth page is opened from Home.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openGrowthPage(page);
    await go(page, 'Reply Bottle').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(growthPage(page)).toHaveCount(0);
  });

  test('"Top-up Coins" opens the shell store and "VIP Member (1 month)" the VIP page, both from the task list', async ({ browser }) => {
    const { page, uid } = await openHomeUser(browser);
    // The PREMIUM category puts these tasks under the second tab, so that tab is opened before the
    // rows are looked up.
    await setGrowthTasks(page, uid, [
      { taskCode: 'RECHARGE_COIN', rewardAmount: 5, limitCount: 100, category: 'PREMIUM' },
      { taskCode: 'PURCHASE_VIP_1M', rewardAmount: 300, limitCount: 1, category: 'PREMIUM' },
    ]);
    await openGrowthPage(page);
    await page.getByTestId('level-tab-1').click();
    // For this task the reward is worded as a rate per coin, not per time: a rewardAmount of 5
    // reads as 5 XP for 1 coin.
    await expect(taskRow(page, 'Top-up Coins').locator('[data-part="reward"]')).toHaveText('1 Coins = 5 XP');
    await expect(go(page, 'Top-up Coins')).toHaveText('RECHARGE');
    await go(page, 'Top-up Coins').click();
    // The source names the place the store was opened from. The VIP page below must carry the same
    // one, since both are reached from this list.
    await expect(page.getByTestId('shell-store-sheet')).toHaveAttribute('data-source', 'level_up_task_list');
    // A press in the corner, outside the sheet, closes it. The sheet has to be gone before the
    // next row can be pressed.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('shell-store-sheet')).toHaveCount(0);

    await expect(go(page, 'VIP Member (1 month)')).toHaveText('UPGRADE');
    await go(page, 'VIP Member (1 month)').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'upgrade');
    await expect(page.getByTestId('upgrade-page')).toHaveAttribute('data-source', 'level_up_task_list');
  });

  test('a VIP sees "ACTIVE" on the VIP plan and the speed-up banner active', async ({ browser }) => {
    // The membership is handed over as the user is opened, so the app knows of it from its first
    // load.
    const { page, uid } = await openHomeUser(browser, { membership: MONTH_OF_VIP });
    await setGrowthTasks(page, uid, [
      { taskCode: 'THROW_BOTTLE', rewardAmount: 10, limitCount: 3 },
      { taskCode: 'PURCHASE_VIP_1M', rewardAmount: 300, limitCount: 1, category: 'PREMIUM' },
    ]);
    await openGrowthPage(page);
    await expect(page.getByTestId('level-vip-banner')).toHaveText('VIP XP speed-up active (+50%)');
    // A VIP earns the speed-up on every task.
    await expect(taskRow(page, 'Throw Bottle').locator('[data-part="reward"]')).toHaveText('+15 XP / time');
    await page.getByTestId('level-tab-1').click();
    // A plan already held has a label in place of the button, so the row is searched for
    // task-label and not through go.
    await expect(taskRow(page, 'VIP Member (1 month)').getByTestId('task-label')).toHaveText('ACTIVE');
  });
});
