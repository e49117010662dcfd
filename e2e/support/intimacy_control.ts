import type { Page } from '@playwright/test';
import { controlOf } from './control_client.ts';

/** One row of the published level table. */
export interface LevelRow {
  readonly level: number;
  readonly threshold: number;
  readonly name: string;
}

/** Sets a pair's intimacy numbers at the stand-in (no events, no level-ups). */
export async function setIntimacyPair(page: Page, uid: number, peer: number, fields: { score?: number; sparkDays?: number; sparkActive?: boolean }): Promise<void> {
  await controlOf(page).intimacy.setPair(uid, peer, fields);
}

/** Publishes the intimacy rules the caller `uid` is scored by (the given fields over the defaults). */
export async function setIntimacyRules(page: Page, uid: number, config: Record<string, unknown>): Promise<void> {
  await controlOf(page).intimacy.setRules(uid, config);
}
