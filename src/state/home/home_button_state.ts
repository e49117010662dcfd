import { defineState } from '@/core/records/define_state.ts';

interface HomeButtonFields {
  readonly showThrowOnboarding: boolean;
  readonly showFilterOnboarding: boolean;
  readonly showMinorModeReminder: boolean;
  readonly showCommunityGuidelinesHint: boolean;
  readonly claimableRewardCount: number;
}

/** The home page's one-time hints and the count of growth rewards waiting to be claimed. */
export class HomeButtonState extends defineState<HomeButtonFields>({
  showThrowOnboarding: false,
  showFilterOnboarding: false,
  showMinorModeReminder: false,
  showCommunityGuidelinesHint: false,
  claimableRewardCount: 0,
}) {
  static readonly initial = new HomeButtonState();
}
