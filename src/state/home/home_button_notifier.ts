import { StateNotifier } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { Logger } from '@/utils/logger.ts';
import { HomeButtonState } from './home_button_state.ts';

const TAG = 'HomeButtonNotifier';

/** How long after the holder is made the claimable reward count is first fetched. */
export const CLAIMABLE_COUNT_DELAY_MS = 3000;

/** The flags of the settings store the hints are kept by. */
export type HomeHintFlags = Pick<
  SettingsService,
  | 'getHasSeenThrowOnboarding'
  | 'setHasSeenThrowOnboarding'
  | 'getHasSeenFilterOnboarding'
  | 'setHasSeenFilterOnboarding'
  | 'getShowFilterOnNextHomeEntry'
  | 'setShowFilterOnNextHomeEntry'
  | 'getHasSeenMinorModeReminder'
  | 'setHasSeenMinorModeReminder'
  | 'getHasSeenCommunityGuidelinesHint'
  | 'setHasSeenCommunityGuidelinesHint'
>;

export interface HomeButtonDependencies {
  readonly flags: HomeHintFlags;
  /** Whether this is the China market build, the only one with the minor-mode reminder. */
  readonly isChinaMarket: boolean;
  /** Whether a user is signed in now. */
  readonly isSignedIn: () => boolean;
  readonly getClaimableTaskCount: () => Promise<ApiResponse<number>>;
}

/**
 * The home page's one-time hints and the level entry's count. Made when the home page first needs
 * it: reads which hints were seen, raises those still due, and 3 seconds later fetches the count.
 * Every "mark" stores its flag and acts only while its own hint shows; a "dismiss" only hides it.
 */
export class HomeButtonNotifier extends StateNotifier<HomeButtonState> {
  private readonly countTimer: ReturnType<typeof setTimeout>;
  readonly initialized: Promise<void>;

  constructor(private readonly deps: HomeButtonDependencies) {
    super(HomeButtonState.initial);
    this.initialized = this.initialize();
    this.countTimer = setTimeout(() => {
      if (this.mounted) void this.refreshClaimableRewardCount();
    }, CLAIMABLE_COUNT_DELAY_MS);
  }

  private async initialize(): Promise<void> {
    const { flags } = this.deps;
    try {
      const seenThrow = await flags.getHasSeenThrowOnboarding();
      const seenFilter = await flags.getHasSeenFilterOnboarding();
      const filterNext = await flags.getShowFilterOnNextHomeEntry();
      const seenMinorMode = await flags.getHasSeenMinorModeReminder();
      const seenGuidelines = await flags.getHasSeenCommunityGuidelinesHint();
      if (!this.mounted) return;
      const showFilter = seenThrow && !seenFilter && filterNext;
      this.state = this.state.copyWith({
        showMinorModeReminder: this.deps.isChinaMarket && !seenMinorMode,
        showCommunityGuidelinesHint: !seenGuidelines,
        showThrowOnboarding: !seenThrow,
        showFilterOnboarding: showFilter,
      });
      if (showFilter) await flags.setShowFilterOnNextHomeEntry(false);
    } catch (error) {
      Logger.e('Failed to read the home hints', { error, tag: TAG });
    }
  }

  async markThrowOnboardingSeen(): Promise<void> {
    if (!this.state.showThrowOnboarding) return;
    await this.deps.flags.setHasSeenThrowOnboarding();
    await this.deps.flags.setShowFilterOnNextHomeEntry(true);
    if (this.mounted) this.state = this.state.copyWith({ showThrowOnboarding: false, showFilterOnboarding: false });
  }

  dismissThrowOnboarding(): void {
    if (this.state.showThrowOnboarding) this.state = this.state.copyWith({ showThrowOnboarding: false });
  }

  async markFilterOnboardingSeen(): Promise<void> {
    if (!this.state.showFilterOnboarding) return;
    await this.deps.flags.setHasSeenFilterOnboarding();
    await this.deps.flags.setShowFilterOnNextHomeEntry(false);
    if (this.mounted) this.state = this.state.copyWith({ showFilterOnboarding: false });
  }

  dismissFilterOnboarding(): void {
    if (this.state.showFilterOnboarding) this.state = this.state.copyWith({ showFilterOnboarding: false });
  }

  async markMinorModeReminderSeen(): Promise<void> {
    if (!this.state.showMinorModeReminder) return;
    await this.deps.flags.setHasSeenMinorModeReminder();
    if (this.mounted) this.state = this.state.copyWith({ showMinorModeReminder: false });
  }

  async markCommunityGuidelinesHintSeen(): Promise<void> {
    if (!this.state.showCommunityGuidelinesHint) return;
    await this.deps.flags.setHasSeenCommunityGuidelinesHint();
    if (this.mounted) this.state = this.state.copyWith({ showCommunityGuidelinesHint: false });
  }

  /** Fetches the claimable reward count while a user is signed in; a failure keeps the count shown. */
  async refreshClaimableRewardCount(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const response = await this.deps.getClaimableTaskCount();
    if (!this.mounted) return;
    if (response.code === 0) this.state = this.state.copyWith({ claimableRewardCount: response.data ?? 0 });
    else Logger.w(`Failed to refresh the claimable reward count: ${response.msg ?? 'null'}`, { tag: TAG });
  }

  override dispose(): void {
    clearTimeout(this.countTimer);
    super.dispose();
  }
}
