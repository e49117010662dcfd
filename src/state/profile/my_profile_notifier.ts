import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { HideOnlineInfoRequest } from '@/modules/user/models/hide_online_info_request.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { MyProfileState, ProfileOnlineStatus } from './my_profile_state.ts';

const TAG = 'MyProfileNotifier';

/** How long the visitor summary waits after the last request for it. */
export const VISITOR_REFRESH_DEBOUNCE_MS = 300;

const LOAD_FAILED = '加载用户信息失败';
const BAD_RECORD = '用户信息格式错误';
const NETWORK_FAILED = '网络请求失败，请检查网络连接';

/** The user and visitor services as my profile uses them. */
export type MyProfileUserService = Pick<UserService, 'getCombinedUserInfo' | 'hideOnlineState'>;
export type MyProfileVisitorService = Pick<VisitorService, 'getRecentVisitors' | 'viewVisitorList'>;

/**
 * The state holder of my profile tab: the signed-in user as a profile card (read from the current
 * user, no request while one is held, following each later change of it), the visitor summary,
 * marking visitors seen, what others see of my online state, and the selected tab. No operation
 * throws; failures end in the state and the log.
 */
export class MyProfileNotifier extends StateNotifier<MyProfileState> {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private debouncedRefreshRunning = false;
  /**
   * Set when creation itself asked for the summary: the first `refreshVisitorData` (the page's
   * own, right after it is first shown) would only ask again for what is already on its way.
   */
  private creationAskedSummary = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly userService: MyProfileUserService,
    private readonly visitorService: MyProfileVisitorService,
    private readonly ref: ReaderRef,
  ) {
    super(new MyProfileState());
    void this.loadFromCache();
    this.stopListening = ref.listen(userInfoProvider, () => {
      Logger.i('User info updated in global state, refreshing profile page', { tag: TAG });
      void this.refreshUserProfileFromCache();
    });
  }

  /** Reloads the signed-in user from the server, then the visitor summary. */
  async refreshUserProfile(): Promise<void> {
    this.update({ isLoading: true });
    try {
      const response = await this.userService.getCombinedUserInfo();
      if (!this.mounted) return;
      if (response.code !== 0 || response.data === undefined) {
        this.update({ isLoading: false, errorMessage: response.msg ?? LOAD_FAILED });
        return;
      }
      await this.ref.read(userInfoProvider.notifier).updateCombinedUserInfo(response.data);
      if (!this.mounted) return;
      const card = this.currentCard();
      if (card === undefined) {
        this.update({ isLoading: false, errorMessage: BAD_RECORD });
        return;
      }
      this.update({ isLoading: false, userProfile: card, identityTags: card.identityTags, interestTags: card.interestTags });
      await this.loadVisitorCount();
    } catch (error) {
      Logger.e(`Error refreshing user profile: ${String(error)}`, { tag: TAG });
      this.update({ isLoading: false, errorMessage: NETWORK_FAILED });
    }
  }

  /** Re-reads the profile from the current user; nothing changes when there is none. */
  // eslint-disable-next-line @typescript-eslint/require-await -- callers await it like the other loads
  async refreshUserProfileFromCache(): Promise<void> {
    Logger.i('Refreshing user profile from cache', { tag: TAG });
    try {
      const card = this.currentCard();
      if (card === undefined) {
        Logger.w('Failed to convert user profile from cache', { tag: TAG });
        return;
      }
      this.update({
        userProfile: card,
        onlineStatus: card.isOnline === 1 ? ProfileOnlineStatus.online : ProfileOnlineStatus.invisible,
        identityTags: card.identityTags,
        interestTags: card.interestTags,
      });
      Logger.i('User profile refreshed from cache successfully', { tag: TAG });
    } catch (error) {
      Logger.e(`Error refreshing user profile from cache: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * Reloads the visitor summary 300 ms after the last call. While such a reload runs, a call is
   * dropped, not queued; so is the first call after a creation that loaded the summary itself.
   */
  refreshVisitorData(): void {
    if (this.creationAskedSummary) {
      this.creationAskedSummary = false;
      return;
    }
    if (this.debouncedRefreshRunning) return;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.runDebouncedRefresh();
    }, VISITOR_REFRESH_DEBOUNCE_MS);
  }

  /** Tells the server the visitors were seen; only while there are new ones. */
  async markVisitorsAsViewed(): Promise<void> {
    if (!this.state.hasNewVisitors) return;
    Logger.i('Marking visitors as viewed', { tag: TAG });
    try {
      const response = await this.visitorService.viewVisitorList();
      if (!this.mounted) return;
      if (response.code !== 0) {
        Logger.w(`Failed to mark visitors as viewed: ${response.msg ?? ''}`, { tag: TAG });
        return;
      }
      Logger.i('Visitors marked as viewed successfully', { tag: TAG });
      this.update({ hasNewVisitors: false, visitorCount: 0 });
    } catch (error) {
      Logger.e(`Error marking visitors as viewed: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * Asks the server to show or hide my online state; true when it accepted and the change was
   * applied here. The request is sent even for the status already shown.
   */
  async updateOnlineStatusDisplay(status: ProfileOnlineStatus): Promise<boolean> {
    Logger.i(`Updating online status to: ${status.toString()}`, { tag: TAG });
    try {
      const hide = status.hideOnlineStatus;
      const response = await this.userService.hideOnlineState(new HideOnlineInfoRequest({ hideOnlineStatus: hide }));
      if (response.code !== 0) {
        Logger.w(`Failed to update online status: ${response.msg ?? ''}`, { tag: TAG });
        return false;
      }
      Logger.i('Online status updated successfully', { tag: TAG });
      if (this.mounted) this.update({ onlineStatus: status });
      const users = this.ref.read(userInfoProvider.notifier);
      const user = users.userInfo;
      if (user === undefined) throw new Error('No current user to store the online state on');
      await users.updateUserInfo(user.copyWith({ hideOnlineStatus: hide }));
      return true;
    } catch (error) {
      Logger.e('Error updating online status', { error, tag: TAG });
      return false;
    }
  }

  selectTab(index: number): void {
    if (index === this.state.selectedTabIndex) return;
    this.update({ selectedTabIndex: index });
  }

  /** Cancels the pending timer; a second call does nothing. */
  override dispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    if (!this.mounted) return;
    this.stopListening();
    super.dispose();
  }

  private async loadFromCache(): Promise<void> {
    this.update({ isLoading: true });
    try {
      const card = this.currentCard();
      const onlineStatus = this.onlineStatusFromCache();
      if (card === undefined) {
        await this.refreshUserProfile();
        return;
      }
      this.update({
        isLoading: false,
        userProfile: card,
        onlineStatus,
        identityTags: card.identityTags,
        interestTags: card.interestTags,
      });
      this.creationAskedSummary = true;
      void this.loadVisitorCount();
    } catch (error) {
      Logger.e(`Error loading user profile from cache: ${String(error)}`, { tag: TAG });
      this.update({ isLoading: false, errorMessage: LOAD_FAILED });
    }
  }

  private async runDebouncedRefresh(): Promise<void> {
    if (this.debouncedRefreshRunning || !this.mounted) return;
    this.debouncedRefreshRunning = true;
    try {
      await this.loadVisitorCount();
    } catch (error) {
      Logger.e(`Error refreshing visitor data with debounce: ${String(error)}`, { tag: TAG });
    } finally {
      this.debouncedRefreshRunning = false;
    }
  }

  private async loadVisitorCount(): Promise<void> {
    Logger.i('Loading visitor data', { tag: TAG });
    try {
      const response = await this.visitorService.getRecentVisitors();
      if (!this.mounted) return;
      if (response.code !== 0 || response.data === undefined) {
        Logger.w(`Failed to load visitor data: ${response.msg ?? ''}`, { tag: TAG });
        this.update({ visitorCount: 0, hasNewVisitors: false });
        return;
      }
      const count = response.data.visitorCount;
      Logger.i(`Visitor data loaded successfully: ${count} visitors`, { tag: TAG });
      this.update({ visitorCount: count, recentVisitData: response.data, hasNewVisitors: count >= 1 });
    } catch (error) {
      Logger.e(`Error loading visitor data: ${String(error)}`, { tag: TAG });
      if (this.mounted) this.update({ visitorCount: 0, hasNewVisitors: false });
    }
  }

  private currentCard(): UserProfileInfo | undefined {
    return this.ref.read(userInfoProvider.notifier).convertToUserProfileInfo();
  }

  private onlineStatusFromCache(): ProfileOnlineStatus {
    const hidden = this.ref.read(userInfoProvider)?.userInfo?.hideOnlineStatus ?? 0;
    return hidden !== 0 ? ProfileOnlineStatus.invisible : ProfileOnlineStatus.online;
  }

  private update(changes: Parameters<MyProfileState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }
}
