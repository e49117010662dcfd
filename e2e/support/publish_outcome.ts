import { expect, type Page } from '@playwright/test';
import { API_BASE } from './app.ts';

/** What the user's next publishes answer: stored in a review state, or refused with a code (and message). */
export type PublishOutcome = { readonly state: 'NORMAL' | 'AUDITTING' | 'REFUTED' } | { readonly code: number; readonly msg?: string };

/** Scripts the user's next publishes at the stand-in, until another outcome is scripted. */
export async function scriptPublishOutcome(page: Page, uid: number, outcome: PublishOutcome): Promise<void> {
  const res = await page.request.post(`${API_BASE}/_control/posts/publish-outcome`, { data: { uid, ...outcome } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The user's stored posts' texts, newest first, as the stand-in keeps them. */
export async function storedPostTexts(page: Page, uid: number): Promise<(string | null)[]> {
  const res = await page.request.get(`${API_BASE}/_control/posts?uid=${uid}`);
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { posts: { text: string | null }[] }).posts.map((post) => post.text);
}
