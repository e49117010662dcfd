import { expect, type Page } from '@playwright/test';
import { activeRoute, API_BASE } from './app.ts';

export const TASK_LIST_PATH = '/auth/experience/task/list.do';
export const CLAIM_PATH = '/auth/experience/task/claim.do';
export const ACK_PATH = '/auth/experience/level/ack_notify.do';

/** Gives the user these growth tasks on the stand-in; answers their task ids in order. */
export async function setGrowthTasks(page: Page, uid: number, tasks: readonly Record<string, unknown>[]): Promise<number[]> {
  const res = await page.request.post(`${API_BASE}/_control/experience/tasks`, { data: { uid, tasks } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { taskIds: number[] }).taskIds;
}

/**
 * Sets the user's experience on the stand-in; a cohort puts the user in that cohort's level
 * ranking, apart from the users of other tests.
 */
export async function setExperience(page: Page, uid: number, xp: number, cohort?: string): Promise<void> {
  const res = await page.request.post(`${API_BASE}/_control/experience/xp`, { data: { uid, xp, ...(cohort === undefined ? {} : { cohort }) } });
  expect(res.ok(), await res.text()).toBe(true);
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
