import type { Page } from '@playwright/test';
import { controlOf } from './control_client.ts';

/** What the user's next publishes answer: stored in a review state, or refused with a code (and message). */
export type PublishOutcome = { readonly state: 'NORMAL' | 'AUDITTING' | 'REFUTED' } | { readonly code: number; readonly msg?: string };

/** Scripts the user's next publishes at the stand-in, until another outcome is scripted. */
export async function scriptPublishOutcome(page: Page, uid: number, outcome: PublishOutcome): Promise<void> {
  await controlOf(page).posts.publishOutcome(uid, outcome);
}

/** The user's stored posts' texts, newest first, as the stand-in keeps them. */
export async function storedPostTexts(page: Page, uid: number): Promise<(string | null)[]> {
  return (await controlOf(page).posts.by(uid)).map((post) => post.text);
}
