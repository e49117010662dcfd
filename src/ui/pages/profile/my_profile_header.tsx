import { memo, type Ref } from 'react';
import type { RecentVisitResp } from '@/modules/social/models/visit_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { ProfileHeaderBackground } from '../../widgets/profile/profile_header_background.tsx';
import { UserAvatarContainer } from '../../widgets/profile/user_avatar_container.tsx';
import { UserInfoCard, type UserInfoCardConfig } from '../../widgets/profile/user_info_card.tsx';
import { VisitorsButton } from '../../widgets/profile/visitors_button.tsx';
import { EditIcon } from './my_profile_icons.tsx';
import { noteMyProfileCardRender } from './my_profile_render_probe.ts';
import styles from './my_profile_page.module.css';
import headerStyles from './profile_header.module.css';

/** The visitors pill's avatars: each recent visitor's address, empty ones left out; absent without data. */
export function visitorAvatarsOf(data: RecentVisitResp | undefined): readonly string[] | undefined {
  if (data === undefined) return undefined;
  return (data.recentVisitors ?? []).map((visitor) => visitor.avatarUrl ?? '').filter((url) => url !== '');
}

/** The card in its place; drawn again only for a new configuration. */
const CardSlot = memo(function CardSlot({ config, cardRef }: { readonly config: UserInfoCardConfig; readonly cardRef: Ref<HTMLDivElement> }) {
  noteMyProfileCardRender();
  return <UserInfoCard config={config} cardRef={cardRef} />;
});

export interface MyProfileHeaderProps {
  readonly profile: UserProfileInfo;
  readonly cardConfig: UserInfoCardConfig;
  readonly cardRef: Ref<HTMLDivElement>;
  /** The floating app bar's height: the header's content is placed below it. */
  readonly appBarHeight: number;
  readonly topInset: number;
  readonly visitorCount: number;
  readonly recentVisitData: RecentVisitResp | undefined;
  readonly onAvatarTapped: (hasPendant: boolean) => void;
  readonly onEditProfile: () => void;
  readonly onVisitorsPressed: () => void;
}

/**
 * The top of my profile: the bubbles behind, the info card, the avatar with its edit badge and the
 * visitors pill. It sits under the app bar's pinned space, so its background starts that much higher.
 */
export const MyProfileHeader = memo(function MyProfileHeader(props: MyProfileHeaderProps) {
  const { profile, cardConfig, cardRef, appBarHeight: h, topInset, visitorCount, recentVisitData, onAvatarTapped, onEditProfile, onVisitorsPressed } = props;
  return (
    <div className={headerStyles.header} data-testid="my-profile-header">
      <div className={headerStyles.headerBackground} style={{ top: -h, height: 250 }}>
        <ProfileHeaderBackground bubbleCount={10} animate />
      </div>
      <div className={headerStyles.headerColumn}>
        <div style={{ height: 194 - h }} />
        <CardSlot config={cardConfig} cardRef={cardRef} />
      </div>
      <div className={headerStyles.avatar} style={{ left: 20, top: 154 - h }}>
        <UserAvatarContainer userProfile={profile} onTap={onAvatarTapped} isOnline={false} showOnlineIndicator={false} />
        <button type="button" className={styles.editBadge} onClick={onEditProfile} aria-label="edit" data-testid="my-profile-edit-badge">
          <EditIcon size={12} />
        </button>
      </div>
      <div className={styles.visitors} style={{ top: topInset + 22 + 150 + 10 - h }}>
        <VisitorsButton visitorCount={visitorCount} visitorAvatars={visitorAvatarsOf(recentVisitData)} onTap={onVisitorsPressed} />
      </div>
    </div>
  );
});
