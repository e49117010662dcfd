import { expect, type Page } from '@playwright/test';
import { activeRoute, waitForHooks } from './app.ts';

/** A feed configuration as its JSON carries it. */
export interface ConfigJson {
  readonly userId: string;
  readonly userName?: string;
  readonly avatarUrl?: string;
  readonly scenario: 'myProfile' | 'otherProfile' | 'postDetail';
  readonly postId?: string;
  readonly isUserBlockedByMe?: boolean;
  readonly isBlockedByPeer?: boolean;
}

/** A post as a card holds it (only what the roads read). */
export interface PostJson {
  readonly postId: string;
  readonly content: string;
  readonly mediaType?: 'TEXT' | 'IMAGE' | 'VIDEO' | 'AUDIO';
  readonly images?: readonly string[];
  readonly userName?: string;
  readonly userAvatar?: string;
}

type Hooks = {
  openPostDetail(config: ConfigJson): void;
  postCommentRoad(input: { config: ConfigJson; post: PostJson; isFriend: boolean; source?: string }): Promise<void>;
};

/** Opens "/post-detail" in the running app with the configuration, as a chat quote or a notification does. */
export async function openPostDetail(page: Page, config: ConfigJson): Promise<void> {
  await waitForHooks(page);
  await page.evaluate((c) => (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.openPostDetail(c), config);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'post-detail');
}

/** Presses a card's comment button on another user's feed, as the feed view runs it. */
export async function commentOnPost(page: Page, input: { config: ConfigJson; post: PostJson; isFriend: boolean; source?: string }): Promise<void> {
  await waitForHooks(page);
  await page.evaluate((i) => (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.postCommentRoad(i), input);
}

/** The post detail page on top. */
export const postDetailPage = (page: Page) => activeRoute(page).getByTestId('post-detail-page');

/** The view harness's feed section: `authorUid`'s posts as the configuration's scenario shows them. */
export const feedAddress = (scenario: string, authorUid: number, name: string) =>
  `/e2e/harness/index.html?section=feed&config=${scenario}&uid=${authorUid}&name=${encodeURIComponent(name)}`;
