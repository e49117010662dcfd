import type { Page } from '@playwright/test';
import { controlOf } from './control_client.ts';

/** One picture, voice clip or video of a seeded post: a test media name ("photo_1.png") or an address. */
export interface SeedMedia {
  readonly mediaUrl: string;
  readonly thumbnailUrl?: string;
  readonly width?: number;
  readonly height?: number;
  /** Seconds, for a voice clip or a video. */
  readonly duration?: number;
}

/** One post to seed; every field may be left out (a public NORMAL text post published now). */
export interface SeedPost {
  readonly text?: string;
  readonly mediaType?: 'TEXT' | 'IMAGE' | 'VIDEO' | 'AUDIO';
  readonly media?: readonly SeedMedia[];
  /** 0 public (the default), 1 private. */
  readonly visibility?: 0 | 1;
  readonly postState?: 'NORMAL' | 'AUDITTING' | 'REFUTED';
  /** Milliseconds since the epoch; later posts of one call default to later times. */
  readonly publishTime?: number;
  /** Users who have liked the post. */
  readonly likedBy?: readonly number[];
}

/** Seeds the user's posts through the stand-in's control route; answers their ids, in the given order. */
export async function seedPosts(page: Page, uid: number, posts: readonly SeedPost[]): Promise<string[]> {
  return (await controlOf(page).posts.seed(uid, posts)).map(String);
}

/** What the private-message limit check answers for messages from the user. */
export type LimitScript =
  | {
      readonly canSend: boolean;
      readonly errorCode?: 'SENDER_LIMIT_EXCEEDED' | 'RECEIVER_LIMIT_EXCEEDED' | 'DATABASE_ERROR';
      /** Without one, a refusal with a code answers the server's text for it, one without a code none. */
      readonly errorMessage?: string;
    }
  /** The check itself fails with this envelope code. */
  | { readonly code: number };

/** Scripts the private-message limit check for messages the user sends. */
export async function scriptMessageLimit(page: Page, uid: number, script: LimitScript): Promise<void> {
  await controlOf(page).posts.messagesLimit(uid, script);
}
