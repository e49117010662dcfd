import { ApiException } from '@/core/errors/api_exception.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { Logger } from '@/utils/logger.ts';
import { wornDecorationsBatchProvider } from '../asset/worn_decorations_providers.ts';
import { postUpdateProvider } from '../post/post_update_provider.ts';
import { groupFriends, mergeGroups, needsPinyin, withoutFriend, type GroupedFriends, type PinyinOf } from './contacts_grouping.ts';
import { ContactsState } from './contacts_state.ts';
import { loadPinyin } from './pinyin_loader.ts';

const TAG = 'ContactsNotifier';

/** Friends per page. */
export const CONTACTS_PAGE_SIZE = 10;

/** How long the unread count waits after the last request for it. */
export const UNREAD_COUNT_DEBOUNCE_MS = 300;

/** The part of the social service the contacts tab uses. */
export type ContactsSocial = Pick<SocialService, 'getFriendList' | 'deleteFriend' | 'blockUser' | 'getUnReadFriendRequestCount'>;

/** What the holder needs besides the providers: the pinyin conversion (fetched when first needed). */
export interface ContactsNotifierOptions {
  readonly loadPinyin?: () => Promise<PinyinOf>;
}

/**
 * The contacts tab's state holder: friends ten at a time, grouped by the initial of the shown name,
 * the unread friend-request count (debounced, one request at a time), and the removal of a friend
 * after deleting or blocking them. The social service comes from the provider; the reference reads
 * the other holders (post updates, worn decorations).
 */
export class ContactsNotifier extends StateNotifier<ContactsState> {
  private countTimer: ReturnType<typeof setTimeout> | undefined;
  private countInFlight = false;
  private readonly loadPinyin: () => Promise<PinyinOf>;

  constructor(
    private readonly ref: ReaderRef,
    private readonly social: ContactsSocial,
    options: ContactsNotifierOptions = {},
  ) {
    super(new ContactsState());
    this.loadPinyin = options.loadPinyin ?? loadPinyin;
  }

  async loadInitialData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, hasError: false });
    try {
      await this.loadPage(1);
    } catch (error) {
      this.fail(error, { isLoading: false });
    }
  }

  async refreshData(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.state = this.state.copyWith({ isRefreshing: true, hasError: false });
    try {
      await this.loadPage(1);
    } catch (error) {
      this.fail(error, { isRefreshing: false });
    }
  }

  async loadMoreData(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasMoreData) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      await this.loadPage(this.state.currentPage + 1, true);
    } catch (error) {
      this.fail(error, { isLoadingMore: false });
    }
  }

  /**
   * Fetches the unread friend-request count: at once with `immediate`, otherwise 300 ms after the
   * last call. A call while a count request runs does nothing (a pending timer stays pending).
   */
  async loadUnreadFriendRequestCount({ immediate = false }: { immediate?: boolean } = {}): Promise<void> {
    if (this.countInFlight) return;
    this.cancelCountTimer();
    if (immediate) {
      await this.refreshCount();
      return;
    }
    this.countTimer = setTimeout(() => {
      this.countTimer = undefined;
      void this.refreshCount();
    }, UNREAD_COUNT_DEBOUNCE_MS);
  }

  /** Sets the badge count to 0 at once, without a request (the requests were just marked read). */
  updateUnreadFriendRequestCount(): void {
    this.state = this.state.copyWith({ unreadFriendRequestCount: 0 });
  }

  /** Ends the friendship; on success the friend leaves the sections. */
  deleteFriend(userId: string): Promise<boolean> {
    return this.removeAfter(userId, (request) => this.social.deleteFriend(request));
  }

  /** Blocks the user; on success the friend leaves the sections. */
  blockUser(userId: string): Promise<boolean> {
    return this.removeAfter(userId, (request) => this.social.blockUser(request));
  }

  override dispose(): void {
    this.cancelCountTimer();
    if (this.mounted) super.dispose();
  }

  private async removeAfter(userId: string, call: (request: FriendOperationRequest) => Promise<{ code: number }>): Promise<boolean> {
    const response = await call(new FriendOperationRequest({ peerUid: userId }));
    if (response.code !== 0 || !this.mounted) return response.code === 0;
    this.state = this.state.copyWith({ groupedFriends: withoutFriend(this.state.groupedFriends, userId) });
    return true;
  }

  private async loadPage(page: number, loadMore = false): Promise<void> {
    const response = await this.social.getFriendList(new PagingApiRequest({ mPageIndex: page, mPageSize: CONTACTS_PAGE_SIZE }));
    if (response.code !== 0) throw new ApiException(response.msg ?? 'Failed to load friends');
    const friends = response.data ?? [];
    const grouped = await this.group(friends);
    if (!this.mounted) return;
    const hasMoreData = friends.length >= CONTACTS_PAGE_SIZE;
    if (loadMore) {
      this.state = this.state.copyWith({
        isLoadingMore: false,
        groupedFriends: mergeGroups(this.state.groupedFriends, grouped),
        currentPage: page,
        hasMoreData,
      });
    } else {
      this.state = this.state.copyWith({ isLoading: false, isRefreshing: false, groupedFriends: grouped, currentPage: page, hasMoreData });
    }
    this.askAboutFriends(friends);
  }

  /** Groups the page, fetching the pinyin conversion first when a name needs it. */
  private async group(friends: readonly FriendInfo[]): Promise<GroupedFriends> {
    if (!needsPinyin(friends)) return groupFriends(friends);
    let pinyinOf: PinyinOf | undefined;
    try {
      pinyinOf = await this.loadPinyin();
    } catch (error) {
      Logger.w(`Pinyin conversion unavailable: ${String(error)}`, { tag: TAG });
    }
    return groupFriends(friends, pinyinOf);
  }

  /** Asks for the new-post dots and worn pendants of this page's friends only, without waiting. */
  private askAboutFriends(friends: readonly FriendInfo[]): void {
    const ids = friends.map((friend) => friend.peerUserId).filter((id): id is string => id !== undefined && id !== '');
    if (ids.length === 0) return;
    this.ref.read(postUpdateProvider.notifier).checkUpdates(ids);
    this.ref.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(ids, [ItemType.AVATAR_PENDANT]);
  }

  private async refreshCount(): Promise<void> {
    if (this.countInFlight) return;
    this.countInFlight = true;
    try {
      const response = await this.social.getUnReadFriendRequestCount();
      if (response.code === 0 && response.data !== undefined && this.mounted) {
        this.state = this.state.copyWith({ unreadFriendRequestCount: response.data });
      }
    } catch (error) {
      Logger.d(`Failed to load unread friend request count: ${String(error)}`, { tag: TAG });
    } finally {
      this.countInFlight = false;
    }
  }

  private fail(error: unknown, flags: { isLoading?: boolean; isRefreshing?: boolean; isLoadingMore?: boolean }): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith({ ...flags, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
  }

  private cancelCountTimer(): void {
    if (this.countTimer !== undefined) clearTimeout(this.countTimer);
    this.countTimer = undefined;
  }
}
