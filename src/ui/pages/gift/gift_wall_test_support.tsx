/*
 * Builds the data and the surroundings that gift view tests need. Small factories make configs,
 * wall items and ranking rows, and wrap lists in answers of code 0. A test passes functions
 * returning such answers to `fakeGiftService`, then gives the fake to `renderWithService`, which
 * puts it in place of the real service through a provider override. The test keeps the same fake
 * object, so it can inspect the calls or change an answer after rendering.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftSentItem, GiftSentSummaryResponse, GiftWallGroup, GiftWallItem, GiftWallResponse, GiftWallSummary } from '@/modules/gift/models/gift_wall_models.ts';
import { UserValueRankingItem, UserValueRankingProfile, UserValueRankingResponse } from '@/modules/gift/models/user_value_ranking_models.ts';
import type { GiftPossessionInfo } from '@/modules/gift/models/gift_possession_info.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import type { QueryGiftSenderRankingRequest } from '@/modules/gift/models/query_gift_sender_ranking_request.ts';
import type { QueryGiftWallRequest } from '@/modules/gift/models/query_gift_wall_request.ts';
import type { QuerySentGiftSummaryRequest } from '@/modules/gift/models/query_sent_gift_summary_request.ts';
import type { QuerySomeoneRequest } from '@/core/network/models/query_someone_request.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';

/**
 * The changes are spread last, so they win over the defaults: another person's wall, uid 42,
 * nobody blocked, opening on tab 0.
 */
export const wallConfig = (changes: Partial<{ uid: string; isSelf: boolean; isBlockedByUser: boolean; isBlockedByMe: boolean; initialTabIndex: number }> = {}) =>
  new GiftPageConfig({ uid: '42', isSelf: false, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0, ...changes });

/**
 * `isCompleted` is not worked out from the counts: an item given `receivedCount: 66` against the
 * default target of 66 is still not completed unless the test says so.
 */
export const wallItem = (itemId: number, name: string, counts: Partial<{ receivedCount: number; targetCount: number; isCompleted: boolean; priceInCoin: number }> = {}) =>
  new GiftWallItem(itemId, name, undefined, undefined, counts.priceInCoin ?? 10, counts.targetCount ?? 66, counts.receivedCount ?? 0, counts.isCompleted ?? false);

/**
 * The group and the summary are left at their constructors' defaults, so a test that checks either
 * has to build its own response.
 */
export const wallAnswer = (lit: readonly GiftWallItem[], unlit: readonly GiftWallItem[]) =>
  new ApiResponse({ code: 0, data: new GiftWallResponse(new GiftWallGroup(), new GiftWallSummary(), lit, unlit) });

/**
 * Only a missing nickname leaves out the profile. An empty string still makes a profile with an
 * empty name, so tests can tell the two cases apart.
 */
export const senderRow = (rank: number, uid: number, score: number, nickName?: string) => new UserValueRankingItem(rank, uid, score, nickName === undefined ? undefined : new UserValueRankingProfile(nickName, undefined));

/**
 * The first argument is the list's own length, so three rows pass 3. A test that needs another
 * number there must build the response itself.
 */
export const senderPage = (list: readonly UserValueRankingItem[], selfRank?: number, selfScore = 0) =>
  new ApiResponse({ code: 0, data: new UserValueRankingResponse(list.length, 1, 20, selfRank, selfScore, list) });

export const sentAnswer = (items: readonly GiftSentItem[]) => new ApiResponse({ code: 0, data: new GiftSentSummaryResponse(0, items) });

/**
 * A function rather than a ready promise, so each call can produce a fresh answer.
 */
type Answer<T> = () => Promise<ApiResponse<T>>;

/** A gift service answering each query from what the test gives, counting the calls. */
export function fakeGiftService(answers: {
  wall?: Answer<GiftWallResponse>;
  senders?: Answer<UserValueRankingResponse>;
  sent?: Answer<GiftSentSummaryResponse>;
  received?: Answer<GiftPossessionInfo[]>;
} = {}) {
  // A query without an answer stays pending for good, which holds a view in its loading state
  // instead of failing it. The comma in `<T,>` keeps a .tsx parser from reading the type parameter
  // as a JSX tag.
  const never = <T,>(): Promise<ApiResponse<T>> => new Promise(() => undefined);
  return {
    getGiftWall: vi.fn<(request: QueryGiftWallRequest) => Promise<ApiResponse<GiftWallResponse>>>(answers.wall ?? never),
    getGiftWallSendRankList: vi.fn<(request: QueryGiftSenderRankingRequest) => Promise<ApiResponse<UserValueRankingResponse>>>(answers.senders ?? never),
    getSentGiftSummary: vi.fn<(request: QuerySentGiftSummaryRequest) => Promise<ApiResponse<GiftSentSummaryResponse>>>(answers.sent ?? never),
    getReceivedGift: vi.fn<(request: QuerySomeoneRequest) => Promise<ApiResponse<GiftPossessionInfo[]>>>(answers.received ?? never),
    dispose: () => Promise.resolve(),
  };
}

/** Renders the view inside a container whose gift service is the fake. */
export function renderWithService(service: ReturnType<typeof fakeGiftService>, view: ReactNode) {
  // The cast is needed because the fake has only some of the service's methods. A view that calls
  // another one, such as `getUserValueRanking`, fails with a TypeError.
  const container = new ProviderContainer({ overrides: [giftServiceProvider.overrideWith(() => service as unknown as GiftService)] });
  const result = render(<ProviderScope container={container}>{view}</ProviderScope>);
  // The container comes back beside the render queries, so a test can reach the providers behind
  // the view.
  return { ...result, container };
}
