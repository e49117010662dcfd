import { expect, type Locator, type Page } from '@playwright/test';
import { activeRoute } from './app.ts';
import { controlOf } from './control_client.ts';

export const detailPage = (page: Page): Locator => page.getByTestId('reputation-detail-page');
export const logPage = (page: Page): Locator => page.getByTestId('reputation-log-page');
export const tierCard = (page: Page, tier: 'poor' | 'good' | 'excellent'): Locator => page.getByTestId(`reputation-tier-card-${tier}`);

/** Opens the reputation page with the argument a host would pass (none, a bare score or a map). */
export async function openReputationDetail(page: Page, extra?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof (window as { __quorletTestHooks?: { reputation?: unknown } }).__quorletTestHooks?.reputation === 'object');
  await page.evaluate((given) => {
    (window as unknown as { __quorletTestHooks: { reputation: { openDetail(extra?: unknown): void } } }).__quorletTestHooks.reputation.openDetail(given);
  }, extra);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'reputation-detail');
}

/** Sets the rules "/api/auth/reputation/config" answers that user (the given fields over the built-in ones). */
export async function setReputationConfig(page: Page, uid: number, config: Record<string, unknown>): Promise<void> {
  await controlOf(page).reputation.setConfig(uid, config);
}

/** Adds entries to the user's change log at the stand-in. */
export async function addReputationEntries(page: Page, uid: number, entries: readonly Record<string, unknown>[]): Promise<void> {
  await controlOf(page).reputation.seedLogs(uid, entries);
}
