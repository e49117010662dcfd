/*
 * Stacks the top of a profile in markup order: the background, a column with the card, then the
 * avatar. The vertical positions are written as distances from a line that lies appBarHeight above
 * this element, which is why that height is subtracted from each of them.
 */
import { memo, type Ref } from 'react';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { ProfileHeaderBackground } from '../../widgets/profile/profile_header_background.tsx';
import { UserAvatarContainer } from '../../widgets/profile/user_avatar_container.tsx';
import { UserInfoCard, type UserInfoCardConfig } from '../../widgets/profile/user_info_card.tsx';
import headerStyles from './profile_header.module.css';

export interface UserProfileHeaderProps {
  readonly profile: UserProfileInfo;
  readonly cardConfig: UserInfoCardConfig;
  readonly cardRef: Ref<HTMLDivElement>;
  /** The floating app bar's height: the header's content is placed below it. */
  readonly appBarHeight: number;
  /**
   * Reaches the avatar alone; the card gets its data through cardConfig.
   */
  readonly isOnline: boolean;
  readonly onAvatarTapped: (hasPendant: boolean) => void;
}

/** The top of another user's profile: the bubbles behind, the info card and the avatar with its online dot. */
export const UserProfileHeader = memo(function UserProfileHeader({ profile, cardConfig, cardRef, appBarHeight: h, isOnline, onAvatarTapped }: UserProfileHeaderProps) {
  // With h = 100 the background starts at -100, the spacer above the card is 94 high and the
  // avatar sits at 54, 40 less than the spacer for any h. Above 194 the spacer's height would be
  // negative, which CSS ignores.
  return (
    <div className={headerStyles.header} data-testid="user-profile-header">
      <div className={headerStyles.headerBackground} style={{ top: -h, height: 250 }}>
        <ProfileHeaderBackground bubbleCount={10} animate />
      </div>
      <div className={headerStyles.headerColumn}>
        <div style={{ height: 194 - h }} />
        <UserInfoCard config={cardConfig} cardRef={cardRef} />
      </div>
      <div className={headerStyles.avatar} style={{ left: 20, top: 154 - h }}>
        <UserAvatarContainer userProfile={profile} onTap={onAvatarTapped} isOnline={isOnline} showOnlineIndicator />
      </div>
    </div>
  );
});
