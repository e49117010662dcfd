import { perContext } from '../../stand_in_context.ts';
import type { PostReviewState } from './post_store.ts';

/** What a user's publishes answer: stored in a review state, or refused with a code. */
export type PublishOutcome =
  | { readonly kind: 'state'; readonly state: PostReviewState }
  | { readonly kind: 'refusal'; readonly code: number; readonly msg: string | null };

/** The outcome scripted for each user's publishes, until another is scripted or the stand-in is reset. */
export class PublishOutcomes {
  private readonly byUser = new Map<number, PublishOutcome>();

  set(uid: number, outcome: PublishOutcome): void {
    this.byUser.set(uid, outcome);
  }

  /** NORMAL unless something else was scripted. */
  of(uid: number): PublishOutcome {
    return this.byUser.get(uid) ?? { kind: 'state', state: 'NORMAL' };
  }

  clear(): void {
    this.byUser.clear();
  }
}

export const publishOutcomesOf = perContext((context) => context.clearedOnReset(new PublishOutcomes()));
