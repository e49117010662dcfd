/** The home page's one-time hints and the count of growth rewards waiting to be claimed. */
export class HomeButtonState {
  static readonly initial = new HomeButtonState({});

  readonly showThrowOnboarding: boolean;
  readonly showFilterOnboarding: boolean;
  readonly showMinorModeReminder: boolean;
  readonly showCommunityGuidelinesHint: boolean;
  readonly claimableRewardCount: number;

  constructor(fields: Partial<HomeButtonState>) {
    this.showThrowOnboarding = fields.showThrowOnboarding ?? false;
    this.showFilterOnboarding = fields.showFilterOnboarding ?? false;
    this.showMinorModeReminder = fields.showMinorModeReminder ?? false;
    this.showCommunityGuidelinesHint = fields.showCommunityGuidelinesHint ?? false;
    this.claimableRewardCount = fields.claimableRewardCount ?? 0;
  }

  copyWith(changes: Partial<HomeButtonState>): HomeButtonState {
    return new HomeButtonState({ ...this, ...changes });
  }
}
