import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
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
import type { GiftRepositoryImpl } from '../repositories/gift_repository_impl.ts';

/** The log lines of one call: its start, a refusal (followed by the server's message), success, and an exception. */
interface CallLines<T> {
  readonly start: string;
  readonly failure: string;
  /** Undefined logs the refusal line instead (an answer that lacks what it must carry). */
  readonly success: (response: ApiResponse<T>) => string | undefined;
  readonly error: string;
}

/** Refuses the call with the text when the check holds. */
function refuseWhen(condition: boolean, message: () => string): void {
  if (condition) throw new AppException(message());
}

const invalidRecipient = () => Strings.current.invalidRecipientUserId;

/**
 * The gift endpoints: sending a gift (or giving a decoration), the picker's gifts, the gift wall,
 * its sender ranking, the sent summary, a profile's shell totals, the weekly value ranking and the
 * received gifts. It sends no chat message and refreshes no balance: the callers do. Every failure,
 * its own validations included, comes back as an answer with a non-zero code; it never throws.
 */
export class GiftService {
  constructor(
    readonly repository: GiftRepositoryImpl,
    readonly cache: CachedStorageRepository,
  ) {}

  private async run<T>(validate: () => void, lines: () => CallLines<T>, call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      validate();
      const text = lines();
      Logger.i(text.start);
      const response = await call();
      const success = response.code === 0 ? text.success(response) : undefined;
      if (success === undefined) Logger.w(`${text.failure}${response.msg ?? 'null'}`);
      else Logger.i(success);
      return response;
    } catch (error) {
      Logger.e(lines().error, { error });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }

  /** The item id is checked before the receiver; the server answers -1086 or -1115 when shells run short. */
  giftItem(request: SendGiftRequest): Promise<ApiResponse<void>> {
    return this.run(
      () => {
        refuseWhen(request.itemId < 1, () => Strings.current.invalidGiftId);
        refuseWhen(request.targetUid < 1, invalidRecipient);
      },
      () => ({
        start: `Gifting item ${request.itemId} to user ${request.targetUid}, sendType: ${request.sendType.toString()}`,
        failure: 'Failed to gift item: ',
        success: () => 'Gift item succeeded',
        error: 'Error gifting item',
      }),
      () => this.repository.giftItem(request),
    );
  }

  /** The gifts of the picker's group, in the server's order; items of other kinds are left out. */
  getGiftPickerItems(): Promise<ApiResponse<GiftInfo[]>> {
    return this.run(
      () => undefined,
      () => ({
        start: 'Getting gift picker items',
        failure: 'Failed to get gift picker items: ',
        // An answer without the list is logged as a failure; it is still returned unchanged.
        success: (response) => (response.data === undefined ? undefined : `Gift picker items fetched successfully, count: ${response.data.length}`),
        error: 'Error getting gift picker items',
      }),
      () => this.repository.getGiftPickerItems(),
    );
  }

  getReceivedGift(request: QuerySomeoneRequest): Promise<ApiResponse<GiftPossessionInfo[]>> {
    return this.run(
      () => undefined,
      () => ({
        start: 'Getting received gift',
        failure: 'Failed to get received gift: ',
        success: (response) => `Received gift fetched successfully, count: ${response.data?.length ?? 0}`,
        error: 'Error getting received gift',
      }),
      () => this.repository.getReceivedGift(request),
    );
  }

  getGiftWall(request: QueryGiftWallRequest): Promise<ApiResponse<GiftWallResponse>> {
    return this.run(
      () => undefined,
      () => ({
        start: 'Getting gift wall',
        failure: 'Failed to get gift wall: ',
        success: () => 'Gift wall fetched successfully',
        error: 'Error getting gift wall',
      }),
      () => this.repository.getGiftWall(request),
    );
  }

  getGiftWallSendRankList(request: QueryGiftSenderRankingRequest): Promise<ApiResponse<UserValueRankingResponse>> {
    return this.run(
      () => {
        refuseWhen(request.queryUserId < 1, invalidRecipient);
        refuseWhen(request.page < 1, () => Strings.current.pageIndexMustBeGreaterThanZero);
      },
      () => ({
        start: `Getting gift wall send rank list, target: ${request.queryUserId}, page: ${request.page}, size: ${request.pageSize}`,
        failure: 'Failed to get gift wall send rank list: ',
        success: () => 'Gift wall send rank list fetched successfully',
        error: 'Error getting gift wall send rank list',
      }),
      () => this.repository.getGiftWallSendRankList(request),
    );
  }

  getSentGiftSummary(request: QuerySentGiftSummaryRequest): Promise<ApiResponse<GiftSentSummaryResponse>> {
    return this.run(
      () => {
        refuseWhen(request.userId < 1, invalidRecipient);
      },
      () => ({
        start: `Getting sent gift summary for user ${request.userId}`,
        failure: 'Failed to get sent gift summary: ',
        success: () => 'Sent gift summary fetched successfully',
        error: 'Error getting sent gift summary',
      }),
      () => this.repository.getSentGiftSummary(request),
    );
  }

  getGiftCoinsSummary(request: QueryGiftCoinsSummaryRequest): Promise<ApiResponse<GiftCoinsSummaryResponse>> {
    return this.run(
      () => {
        refuseWhen(request.queryUserId < 1, invalidRecipient);
      },
      () => ({
        start: `Getting gift coins summary for user ${request.queryUserId}`,
        failure: 'Failed to get gift coins summary: ',
        success: () => 'Gift coins summary fetched successfully',
        error: 'Error getting gift coins summary',
      }),
      () => this.repository.getGiftCoinsSummary(request),
    );
  }

  getUserValueRanking(request: QueryUserValueRankingRequest): Promise<ApiResponse<UserValueRankingResponse>> {
    return this.run(
      () => undefined,
      () => ({
        start: 'Getting user value ranking',
        failure: 'Failed to get user value ranking: ',
        success: () => 'User value ranking fetched successfully',
        error: 'Error getting user value ranking',
      }),
      () => this.repository.getUserValueRanking(request),
    );
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing GiftService...');
    await this.repository.dispose();
    await this.cache.dispose();
    Logger.i('GiftService disposed successfully');
  }
}
