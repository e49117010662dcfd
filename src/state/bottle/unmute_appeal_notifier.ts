import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { GuidelinePoint } from '@/modules/user/models/guideline_point.ts';
import { Logger } from '@/utils/logger.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';

const TAG = 'UnmuteAppealNotifier';

/** The names of the symbols the guideline pages draw, one per point. */
export type GuidelineIcon = 'noAdultContent' | 'speakingHead' | 'globeOff' | 'moneyOff' | 'privacyShield' | 'gavel';

/** The six community-guideline points a muted user accepts before asking for the mute to be lifted, in their order. */
export function guidelinePoints(strings: Strings): GuidelinePoint[] {
  const point = (title: string, description: string, icon: GuidelineIcon) => new GuidelinePoint({ title, description, icon, isChecked: false });
  return [
    point(strings.rejectPornographicContent, strings.rejectPornographicContentDesc, 'noAdultContent'),
    point(strings.rejectHarassmentHate, strings.rejectHarassmentHateDesc, 'speakingHead'),
    point(strings.rejectPoliticalDiscussions, strings.rejectPoliticalDiscussionsDesc, 'globeOff'),
    point(strings.rejectScamsAds, strings.rejectScamsAdsDesc, 'moneyOff'),
    point(strings.protectPrivacySecurity, strings.protectPrivacySecurityDesc, 'privacyShield'),
    point(strings.compliantUsage, strings.compliantUsageDesc, 'gavel'),
  ];
}

/**
 * The guideline points of the unmute appeal and the appeal itself. Accepting the points proves
 * nothing to the server: it alone decides whether the mute is lifted.
 */
export class UnmuteAppealNotifier extends StateNotifier<readonly GuidelinePoint[]> {
  constructor(
    private readonly users: Pick<UserService, 'unmuteUser'>,
    strings: Strings,
  ) {
    super(guidelinePoints(strings));
  }

  /** Whether every point is accepted. */
  get allChecked(): boolean {
    return this.state.every((point) => point.isChecked);
  }

  /** Marks every point accepted. */
  markAllChecked(): void {
    this.state = this.state.map((point) => point.copyWith({ isChecked: true }));
  }

  /** Asks the server to lift the mute; never throws: a failure comes back as an answer with a non-zero code. */
  async submitAppeal(): Promise<ApiResponse<void>> {
    try {
      if (!this.allChecked) this.markAllChecked();
      Logger.i('Submitting unmute appeal', { tag: TAG });
      return await this.users.unmuteUser();
    } catch (error) {
      Logger.e('Appeal failed', { error, tag: TAG });
      return new ApiResponse<void>({ code: -1, msg: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }
}
