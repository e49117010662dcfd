import { ApiException } from '@/core/errors/api_exception.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { type ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { FriendRequestInfo } from '@/modules/social/models/friend_request_info.ts';
import { FriendRequestStatus } from '@/modules/social/models/friend_request_status.ts';
import { ProcessFriendRequest } from '@/modules/social/models/process_friend_request.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { Logger } from '@/utils/logger.ts';
import { timMessageSenderProvider } from '../tim/tim_message_sender_provider.ts';
import { contactsProvider } from './contacts_provider.ts';
import { defineState } from '@/core/records/define_state.ts';
import { NumberedPagedListNotifier, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

const TAG = 'FriendRequestsNotifier';

/** Requests per page. */
export const FRIEND_REQUESTS_PAGE_SIZE = 20;

type FriendRequestsFields = PagedListFields<FriendRequestInfo>;

/** The friend-requests page's state: the incoming requests in server order. */
export class FriendRequestsState extends defineState<FriendRequestsFields>(pagedListFields(0)) {
  get friendRequests(): readonly FriendRequestInfo[] {
    return this.items;
  }

  get hasError(): boolean {
    return this.errorMessage !== undefined;
  }
}

/**
 * The friend-requests page's state holder: the requests twenty at a time, accepting one (marked
 * accepted in the list, the contacts reloaded, the new friend greeted over IM) and marking the
 * requests read. An accept already running for a request is not started again.
 */
export class FriendRequestsNotifier extends NumberedPagedListNotifier<FriendRequestInfo, FriendRequestsFields, FriendRequestsState> {
  private readonly accepting = new Set<number>();

  constructor(
    private readonly ref: ReaderRef,
    private readonly social: Pick<SocialService, 'getFriendRequestList' | 'updateUnreadFriendRequest' | 'processFriendRequest'>,
  ) {
    super(new FriendRequestsState());
  }

  protected async fetchNumbered(page: number): Promise<NumberedPage<FriendRequestInfo, FriendRequestsFields>> {
    const response = await this.social.getFriendRequestList(new PagingApiRequest({ mPageIndex: page, mPageSize: FRIEND_REQUESTS_PAGE_SIZE }));
    if (response.code !== 0) throw new ApiException(response.msg ?? 'Failed to load friend requests');
    const items = response.data ?? [];
    return { items, hasMore: items.length >= FRIEND_REQUESTS_PAGE_SIZE };
  }

  /** Whether an accept of this request is running. */
  isAccepting(requestId: number): boolean {
    return this.accepting.has(requestId);
  }

  /**
   * Accepts the request. Fails with `ApiException` when the server refuses (nothing else changes);
   * a failed greeting is only logged. Does nothing while an accept of the same request runs.
   */
  async acceptRequest(request: FriendRequestInfo): Promise<void> {
    if (this.accepting.has(request.requestId)) return;
    this.accepting.add(request.requestId);
    try {
      await this.accept(request);
    } finally {
      this.accepting.delete(request.requestId);
    }
  }

  /** Marks the requests read; once the server confirms, the contacts badge reads 0. Never fails. */
  async clearUnreadFriendRequest(): Promise<void> {
    try {
      const response = await this.social.updateUnreadFriendRequest();
      if (response.code === 0) this.ref.read(contactsProvider.notifier).updateUnreadFriendRequestCount();
    } catch (error) {
      Logger.d(`Failed to clear unread friend request: ${String(error)}`, { tag: TAG });
    }
  }

  private async accept(request: FriendRequestInfo): Promise<void> {
    const response = await this.social.processFriendRequest(new ProcessFriendRequest({ requestId: request.requestId, resp: FriendRequestStatus.accept }));
    if (response.code !== 0) throw new ApiException(response.msg ?? 'Failed to accept friend request');
    if (this.mounted) {
      const items = this.state.items.map((entry) =>
        entry.requestId === request.requestId ? entry.copyWith({ resp: FriendRequestStatus.accept }) : entry,
      );
      this.put({ items });
    }
    void this.ref.read(contactsProvider.notifier).refreshData();
    try {
      if (request.fromUserId === undefined) throw new Error('the request names no sender');
      await this.ref.read(timMessageSenderProvider).sendC2CTextMessage(request.fromUserId, Strings.current.friendRequestAcceptedMessage);
    } catch (error) {
      Logger.w(`Failed to send welcome message: ${String(error)}`, { tag: TAG });
    }
  }
}
