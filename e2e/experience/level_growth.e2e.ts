/*
 * Follows one experience claim from the growth page to its effects: the floating reward, the
 * sound, the level-up dialog, the acknowledgement request and the home page. Experience and tasks
 * are set on the server, the page is driven by its test ids, and requests are counted from the
 * server's log. The first test pauses the page clock before the claim so that the animation can be
 * examined at chosen moments. The second repeats the claim with sound switched off, in real time.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf, readStore } from '../support/app.ts';
import { ACK_PATH, CLAIM_PATH, growthPage, openGrowthPage, setExperience, setGrowthTasks, taskRow } from '../support/level_growth.ts';
import { openHomeUser, restartApp } from '../support/my_profile.ts';
import { takeSounds } from '../support/thread_send.ts';

/**
 * One of three throws is done and not yet claimed, which is what makes the row offer CLAIM.
 */
const THROW_TASK = { taskCode: 'THROW_BOTTLE', rewardAmount: 10, limitCount: 3, currentCount: 1 };

test.describe('the growth page', () => {
  test('a claim floats "+10 XP" with the reward sound, levels up once with one dialog and acknowledgement, and home follows', async ({ browser }) => {
    const user = await openHomeUser(browser, { clock: true });
    const { page, uid } = user;
    // Exactly one reward short of the target: 90 + 10 = 100, so a single claim reaches level 2.
    await setExperience(page, uid, 90);
    const [taskId] = await setGrowthTasks(page, uid, [THROW_TASK]);
    // The values were set after the app had opened, so it is restarted to load them before the
    // home badge is read.
    await restartApp(page);
    await expect(page.getByTestId('level-up-badge')).toHaveText('1');

    await openGrowthPage(page);
    const card = page.getByTestId('level-hero-card');
    await expect(page.getByRole('heading', { name: 'Level Growth' })).toBeVisible();
    await expect(card.getByTestId('level-card-greeting')).toHaveText(`HI, ${user.nickName}`);
    await expect(card.getByTestId('level-card-xp')).toHaveText(/Current XP\s*90\s*XP/);
    await expect(card.getByTestId('level-card-target')).toHaveText(/Target XP\s*100\s*XP/);
    await expect(card.getByTestId('level-card-remaining')).toHaveText('10 XP more to Lv.2');
    await expect(page.getByTestId('level-tab-0')).toHaveText('Daily Tasks');
    await expect(page.getByTestId('level-tab-dot-0')).toBeVisible();
    await expect(page.getByTestId('level-tab-1')).toHaveText('Supreme Boost');
    await expect(page.getByTestId('level-vip-banner')).toHaveText('Unlock VIP 1.5x XP speed-up');
    const row = taskRow(page, 'Throw Bottle');
    await expect(row.locator('[data-part="reward"]')).toHaveText('+10 XP / time');
    // The bar counts claimed experience, not finished throws: the limit of 3 times 10 XP gives 30,
    // and the one throw done but not claimed still leaves 0.
    await expect(row.locator('[data-part="progress"]')).toHaveText('0/30');
    await expect(row.getByTestId('task-action')).toHaveText('CLAIM');
    // The result is dropped on purpose. This call draws a line before the claim, and the later
    // call is the one examined.
    await takeSounds(page);

    // The clock can only be paused at a time ahead of the page's own. The test process's time plus
    // a minute gives that margin, and from here timers run only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await row.getByTestId('task-action').click();
    const pill = page.getByTestId('floating-reward');
    await expect(pill).toHaveText('+10 XP');
    const claims = await loggedRequestsOf(page.request, CLAIM_PATH, uid);
    expect(claims).toHaveLength(1);
    expect(claims[0]?.fields?.taskId).toBe(taskId);
    expect(await takeSounds(page)).toContain('reward.mp3');

    // Fully shown in the middle of its run, higher up; faded out at its top by 1.5 s; gone at 2 s.
    await page.clock.runFor(700);
    await expect(pill).toHaveAttribute('data-opacity', '1.00');
    const middle = Number(await pill.getAttribute('data-offset'));
    expect(middle).toBeLessThan(-50);
    // 700 + 820 puts the pill at 1520 ms, just past the end of its fade; the next 500 make 2020
    // ms, just past its removal.
    await page.clock.runFor(820);
    await expect(pill).toHaveAttribute('data-opacity', '0.00');
    await expect(pill).toHaveAttribute('data-offset', '-100.0');
    await page.clock.runFor(500);
    await expect(pill).toHaveCount(0);

    const dialog = page.getByTestId('level-up-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('LV');
    await expect(dialog.getByTestId('level-up-level')).toHaveText('2');
    await expect(dialog).toContainText('Congratulations!');
    await expect(dialog).toContainText("You've unlocked more privileges, keep it up!");
    // The app's own celebration file is on screen behind the emblem.
    await expect(dialog.getByTestId('level-up-celebration')).toHaveAttribute('data-state', 'shown');
    // The log is polled because the acknowledgement is a network request, which the paused page
    // clock does not time.
    await expect.poll(async () => (await loggedRequestsOf(page.request, ACK_PATH, uid)).length).toBe(1);

    // A tap outside the card leaves it open.
    await page.getByTestId('level-up-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(1);
    await dialog.getByTestId('level-up-awesome').click();
    // The layer is taken down on the next turn of the (paused) clock.
    await page.clock.runFor(1000);
    await expect(dialog).toHaveCount(0);
    // Counted again after the dialog has closed: closing it must not send a second
    // acknowledgement.
    expect(await loggedRequestsOf(page.request, ACK_PATH, uid)).toHaveLength(1);

    await page.getByTestId('level-up-back').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // The badge read 1 while a claim was waiting and is gone now that it has been made, although
    // the level is 2.
    await expect(page.getByTestId('level-up-badge')).toHaveCount(0);
    // A store without the entry is read as an empty object, so the poll goes on instead of failing
    // on null.
    await expect.poll(async () => (JSON.parse((await readStore(page, 'user_info')) ?? '{}') as { currentLevel?: number }).currentLevel).toBe(2);
  });

  test('with the sound switched off a claim plays no reward sound, and the pill still floats', async ({ browser }) => {
    const user = await openHomeUser(browser, {
      // An init script runs before the page's own scripts, so the app finds the setting at its
      // first read.
      beforeLoad: (page) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.sound_enabled', 'false')),
    });
    const { page, uid } = user;
    await setGrowthTasks(page, uid, [{ ...THROW_TASK, rewardAmount: 5 }]);
    await openGrowthPage(page);
    await takeSounds(page);
    await taskRow(page, 'Throw Bottle').getByTestId('task-action').click();
    await expect(page.getByTestId('floating-reward')).toHaveText('+5 XP');
    // One claim of 5 out of 3 times 5, hence 5/15.
    await expect(taskRow(page, 'Throw Bottle').locator('[data-part="progress"]')).toHaveText('5/15');
    // Looked at after the pill and the new progress are both on screen, when the claim has been
    // handled.
    expect(await takeSounds(page)).not.toContain('reward.mp3');
    await expect(growthPage(page)).toBeVisible();
  });
});
