import { ApiException } from '@/core/errors/api_exception.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { defineState } from '@/core/records/define_state.ts';
import type { FriendInfo } from '@/modules/social/models/friend_info.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { NumberedPagedListNotifier, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** Blocked users per page. */
export const BLACKLIST_PAGE_SIZE = 20;

type BlacklistFields = PagedListFields<FriendInfo>;

/** The blacklist page's state: the blocked users in server order. */
export class BlacklistState extends defineState<BlacklistFields>(pagedListFields(0)) {
  get blacklistUsers(): readonly FriendInfo[] {
    return this.items;
  }

  get hasError(): boolean {
    return this.errorMessage !== undefined;
  }
}

/** The blacklist page's state holder: the blocked users twenty at a time. */
export class BlacklistNotifier extends NumberedPagedListNotifier<FriendInfo, BlacklistFields, BlacklistState> {
  constructor(private readonly social: Pick<SocialService, 'getBlackList'>) {
    super(new BlacklistState());
  }

  protected async fetchNumbered(page: number): Promise<NumberedPage<FriendInfo, BlacklistFields>> {
    const response = await this.social.getBlackList(new PagingApiRequest({ mPageIndex: page, mPageSize: BLACKLIST_PAGE_SIZE }));
    if (response.code !== 0) throw new ApiException(response.msg ?? 'Failed to load blacklist');
    const items = response.data ?? [];
    // Only a page of exactly twenty may have a next one (a longer page ends the list too).
    return { items, hasMore: items.length === BLACKLIST_PAGE_SIZE };
  }
}
