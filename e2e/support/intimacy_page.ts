import type { Locator, Page } from '@playwright/test';
import { controlOf } from './control_client.ts';

/** Rules of three named levels at 100, 200 and 300 points, one point a shell, at most 100 a gift. */
export const THREE_LEVEL_RULES = {
  coinToIntimacyScoreRatio: 1,
  giftSingleScoreLimit: 100,
  levels: [
    { level: 2, threshold: 100, name: 'Sprout' },
    { level: 3, threshold: 200, name: 'Bloom' },
    { level: 4, threshold: 300, name: 'Blaze' },
  ],
} as const;

/** The numbers of a pair, as the stand-in then answers them. */
export function seedPair(
  page: Page,
  uid: number,
  peer: number,
  fields: { score?: number; sparkDays?: number; sparkActive?: boolean; totalRounds?: number; daysKnown?: number },
): Promise<void> {
  return controlOf(page).intimacy.setPair(uid, peer, fields);
}

export interface SeedEvent {
  readonly eventType: string;
  readonly delta?: number;
  readonly title?: string;
  /** Epoch milliseconds or ISO-8601 text. */
  readonly occurredAt?: number | string;
  readonly meta?: Record<string, unknown>;
}

export function seedEvents(page: Page, uid: number, peer: number, events: readonly SeedEvent[]): Promise<void> {
  return controlOf(page).intimacy.addEvents(uid, peer, events);
}

/** The rules that "/config" answers this user and that score the user's pairs. */
export function setRulesFor(page: Page, uid: number, config: Record<string, unknown>): Promise<void> {
  return controlOf(page).intimacy.setRules(uid, config);
}

/** A refusal that "/config" answers this user until rules are set again. */
export function failRulesFor(page: Page, uid: number, code: number, msg: string): Promise<void> {
  return controlOf(page).intimacy.failRules(uid, code, msg);
}

export const detailPage = (page: Page): Locator => page.getByTestId('intimacy-detail-page');
export const timelineRows = (page: Page | Locator): Locator => page.getByTestId('intimacy-timeline-row');
export const rankingRows = (page: Page | Locator): Locator => page.getByTestId('intimacy-ranking-row');

/** Each highlighted run of a sentence, in order. */
export function highlightsOf(sentence: Locator): Promise<string[]> {
  return sentence.locator('mark').allTextContents();
}
