import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';

/** What a profile page tells its info card: the user shown and what each tap does (none: inert). */
export interface UserInfoCardConfig {
  readonly userProfile: UserProfileInfo;
  readonly isMyProfile: boolean;
  /** What the online-state chip shows; on the own profile only. */
  readonly onlineStatus: ProfileOnlineStatus;
  readonly identityTags: readonly string[];
  readonly interestTags: readonly string[];
  readonly onOnlineStatusTap?: () => void;
  readonly onSignatureTap?: () => void;
  /** Honoured on the own profile only. */
  readonly onLevelBadgeTap?: () => void;
  readonly isMuted: boolean;
  /** Coins of the gifts received and sent. */
  readonly receivedGiftCoins: number;
  readonly sentGiftCoins: number;
  readonly onReceivedGiftsTap?: () => void;
  readonly onSentGiftsTap?: () => void;
  readonly onReputationTap?: () => void;
}
