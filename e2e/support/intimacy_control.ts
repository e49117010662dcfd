import { expect, type Page } from '@playwright/test';
import { API_BASE } from './app.ts';

/** One row of the published level table. */
export interface LevelRow {
  readonly level: number;
  readonly threshold: number;
  readonly name: string;
}

/** Sets a pair's intimacy numbers at the stand-in (no events, no level-ups). */
export async function setIntimacyPair(page: Page, uid: number, peer: number, fields: { score?: number; sparkDays?: number; sparkActive?: boolean }): Promise<void> {
  const res = await page.request.post(`${API_BASE}/_control/intimacy/pair`, { data: { uid, peer, ...fields } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Publishes the intimacy rules the caller `uid` is scored by (the given fields over the defaults). */
export async function setIntimacyRules(page: Page, uid: number, config: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${API_BASE}/_control/intimacy/config`, { data: { uid, config } });
  expect(res.ok(), await res.text()).toBe(true);
}
