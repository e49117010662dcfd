/*
 * Puts validation, logging and error handling around the calls of GiftRepository. A method
 * describes its call to `runLoggedServiceCall`: an optional `check`, the log texts and a `send`
 * function that reaches the repository. The check comes first, and a refused request is answered
 * with code -1001 without a start line or a request. Otherwise the server's answer goes back to
 * the caller as the repository decoded it, refusals included. The service keeps no results between
 * calls.
 */
import type { ApiResponse } from '@/core/network/api_response.ts';
import { refuseWhen, runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import type { QuerySomeoneRequest } from '@/core/network/models/query_someone_request.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import type { GiftInfo } from '../models/gift_info.ts';
import type { GiftPossessionInfo } from '../models/gift_possession_info.ts';
import type { GiftCoinsSummaryResponse, GiftSentSummaryResponse, GiftWallResponse } from '../models/gift_wall_models.ts';
import type { QueryGiftCoinsSummaryRequest } from '../models/query_gift_coins_summary_request.ts';
import type { QueryGiftSenderRankingRequest } from '../models/query_gift_sender_ranking_request.ts';
import type { QueryGiftWallRequest } from '../models/query_gift_wall_request.ts';
import type { QuerySentGiftSummaryRequest } from '../models/query_sent_gift_summary_request.ts';
import type { QueryUserValueRankingRequest } from '../models/query_user_value_ranking_request.ts';
import type { SendGiftRequest } from '../models/send_gift_request.ts';
import type { UserValueRankingResponse } from '../models/user_value_ranking_models.ts';
import type { GiftRepository } from '../repositories/gift_repository.ts';

/**
 * A function and not a constant, so that `Strings.current` is read when a request is refused; a
 * constant would keep the text that was current when the module loaded.
 */
const invalidRecipient = () => Strings.current.invalidRecipientUserId;

/**
 * The gift endpoints: sending a gift (or giving a decoration), the picker's gifts, the gift wall,
 * its sender ranking, the sent summary, a profile's shell totals, the weekly value ranking and the
 * received gifts. It sends no chat message and refreshes no balance: the callers do. Every failure,
 * its own validations included, comes back as an answer with a non-zero code; it never throws.
 */
export class GiftService {
  constructor(
    readonly repository: GiftRepository,
    readonly cache: CachedStorageRepository,
  ) {}

  /** The item id is checked before the receiver; the server answers -1086 or -1115 when shells run short. */
  giftItem(request: SendGiftRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(undefined, {
      // The first condition that holds ends the check, so item 0 for user 0 yields only the gift
      // message. Ids count from 1, and the other fields of the request are not looked at here.
      check: () => {
        refuseWhen(request.itemId < 1, () => Strings.current.invalidGiftId);
        refuseWhen(request.targetUid < 1, invalidRecipient);
      },
      start: `Gifting item ${request.itemId} to user ${request.targetUid}, sendType: ${request.sendType.toString()}`,
      failed: 'Failed to gift item: ',
      succeeded: 'Gift item succeeded',
      error: 'Error gifting item',
      // Passed as a function so that nothing is posted until the check has let the request
      // through; calling the repository directly here would send the gift first.
      send: () => this.repository.giftItem(request),
    });
  }

  /** The gifts of the picker's group, in the server's order; items of other kinds are left out. */
  getGiftPickerItems(): Promise<ApiResponse<GiftInfo[]>> {
    // The repository has already filtered the list, so the logged count covers gifts only. One
    // malformed item turns the whole answer into an error without data.
    return runLoggedServiceCall(undefined, {
      start: 'Getting gift picker items',
      failed: 'Failed to get gift picker items: ',
      // An answer without the list is logged as a failure; it is still returned unchanged.
      succeeded: (response) => (response.data === undefined ? undefined : `Gift picker items fetched successfully, count: ${response.data.length}`),
      error: 'Error getting gift picker items',
      send: () => this.repository.getGiftPickerItems(),
    });
  }

  /**
   * The request goes out unchecked, so a `queryUserId` of 0 reaches the server.
   */
  getReceivedGift(request: QuerySomeoneRequest): Promise<ApiResponse<GiftPossessionInfo[]>> {
    return runLoggedServiceCall(undefined, {
      start: 'Getting received gift',
      failed: 'Failed to get received gift: ',
      // Gives a text in either case, so code 0 without data is logged as a success with count 0,
      // whereas the picker logs that as a failure.
      succeeded: (response) => `Received gift fetched successfully, count: ${response.data?.length ?? 0}`,
      error: 'Error getting received gift',
      send: () => this.repository.getReceivedGift(request),
    });
  }

  /**
   * There is no check on the user: id 0 is posted as it stands, and a test relies on that. Adding
   * the recipient rule of the summaries would refuse such requests with -1001.
   */
  getGiftWall(request: QueryGiftWallRequest): Promise<ApiResponse<GiftWallResponse>> {
    return runLoggedServiceCall(undefined, {
      start: 'Getting gift wall',
      failed: 'Failed to get gift wall: ',
      succeeded: 'Gift wall fetched successfully',
      error: 'Error getting gift wall',
      send: () => this.repository.getGiftWall(request),
    });
  }

  getGiftWallSendRankList(request: QueryGiftSenderRankingRequest): Promise<ApiResponse<UserValueRankingResponse>> {
    return runLoggedServiceCall(undefined, {
      // The user is tested before the page, so user 0 with page 0 gets the recipient message and
      // user 3 with page 0 gets the page message. Pages count from 1; the page size is passed on
      // without a bound.
      check: () => {
        refuseWhen(request.queryUserId < 1, invalidRecipient);
        refuseWhen(request.page < 1, () => Strings.current.pageIndexMustBeGreaterThanZero);
      },
      start: `Getting gift wall send rank list, target: ${request.queryUserId}, page: ${request.page}, size: ${request.pageSize}`,
      failed: 'Failed to get gift wall send rank list: ',
      succeeded: 'Gift wall send rank list fetched successfully',
      error: 'Error getting gift wall send rank list',
      send: () => this.repository.getGiftWallSendRankList(request),
    });
  }

  getSentGiftSummary(request: QuerySentGiftSummaryRequest): Promise<ApiResponse<GiftSentSummaryResponse>> {
    return runLoggedServiceCall(undefined, {
      // The id belongs to the user whose summary is asked for, and it shares the recipient text: 0
      // is refused, 1 is the lowest that is sent.
      check: () => refuseWhen(request.userId < 1, invalidRecipient),
      start: `Getting sent gift summary for user ${request.userId}`,
      failed: 'Failed to get sent gift summary: ',
      succeeded: 'Sent gift summary fetched successfully',
      error: 'Error getting sent gift summary',
      send: () => this.repository.getSentGiftSummary(request),
    });
  }

  getGiftCoinsSummary(request: QueryGiftCoinsSummaryRequest): Promise<ApiResponse<GiftCoinsSummaryResponse>> {
    return runLoggedServiceCall(undefined, {
      // Applies the same lower bound of 1, so -1 is answered with -1001 and no request is made.
      check: () => refuseWhen(request.queryUserId < 1, invalidRecipient),
      start: `Getting gift coins summary for user ${request.queryUserId}`,
      failed: 'Failed to get gift coins summary: ',
      succeeded: 'Gift coins summary fetched successfully',
      error: 'Error getting gift coins summary',
      send: () => this.repository.getGiftCoinsSummary(request),
    });
  }

  /**
   * Nothing is checked, and the start line is a fixed text, so the log does not show which ranking
   * was requested.
   */
  getUserValueRanking(request: QueryUserValueRankingRequest): Promise<ApiResponse<UserValueRankingResponse>> {
    return runLoggedServiceCall(undefined, {
      start: 'Getting user value ranking',
      failed: 'Failed to get user value ranking: ',
      succeeded: 'User value ranking fetched successfully',
      error: 'Error getting user value ranking',
      send: () => this.repository.getUserValueRanking(request),
    });
  }

  /**
   * Works in sequence, first the repository and then the cache, and writes the closing line only
   * when both have finished. It disposes the objects handed to the constructor, so neither should
   * be one that another owner still needs.
   */
  async dispose(): Promise<void> {
    Logger.i('Disposing GiftService...');
    await this.repository.dispose();
    await this.cache.dispose();
    Logger.i('GiftService disposed successfully');
  }
}
