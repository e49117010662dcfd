import { expect, type Page } from '@playwright/test';
import { activeRoute } from './app.ts';
import { controlOf } from './control_client.ts';

export const TASK_LIST_PATH = '/auth/experience/task/list.do';
export const CLAIM_PATH = '/auth/experience/task/claim.do';
export const ACK_PATH = '/auth/experience/level/ack_notify.do';

/** Gives the user these growth tasks on the stand-in; answers their task ids in order. */
export async function setGrowthTasks(page: Page, uid: number, tasks: readonly Record<string, unknown>[]): Promise<number[]> {
  return controlOf(page).experience.seedTasks(uid, tasks);
}

/**
 * Sets the user's experience on the stand-in; a cohort puts the user in that cohort's level
 * ranking, apart from the users of other tests.
 */
export async function setExperience(page: Page, uid: number, xp: number, cohort?: string): Promise<void> {
  await controlOf(page).experience.setXp(uid, xp, cohort);
}

export const growthPage = (page: Page) => page.getByTestId('level-up-page');

/** The growth page's task row by its shown name. */
export const taskRow = (page: Page, name: string) => page.getByTestId('task-row').filter({ has: page.locator('[data-part="name"]', { hasText: name }) });

/** Taps the home screen's level button and waits for the growth page with its tasks. */
export async function openGrowthPage(page: Page): Promise<void> {
  await page.getByTestId('level-up-entry').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-up');
  await expect(growthPage(page)).toBeVisible();
}
