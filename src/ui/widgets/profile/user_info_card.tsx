import { memo, useContext, useEffect, useRef, type Ref } from 'react';
import { Gender } from '@/core/network/models/gender.ts';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { myProfileProvider } from '@/state/profile/my_profile_provider.ts';
import { ZodiacHelper } from '@/utils/zodiac/zodiac_helper.ts';
import { BadgeSize, BadgeType } from '../badges/badge_enums.ts';
import { GenderAgeTag } from '../badges/gender_age_tag.tsx';
import { LevelBadge, LevelBadgeVip } from '../badges/level_badge.tsx';
import { ReputationCapsuleWidget } from '../intimacy/reputation_capsule_widget.tsx';
import { formatCoinValue } from './coin_value_format.ts';
import { GiftCapsuleWidget } from './gift_capsule_widget.tsx';
import { PROFILE_PENDANT_TYPES } from './user_avatar_container.tsx';
import styles from './user_info_card.module.css';
import type { UserInfoCardConfig } from './user_info_card_config.ts';
import { DisplayNameSection, MutedTag, OnlineStatusChip } from './user_info_card_name.tsx';
import { UserTagsDetailBottomSheet } from './user_tags_sheet.tsx';

export type { UserInfoCardConfig } from './user_info_card_config.ts';

/** How many tags the card shows before the "+N" chip. */
export const TAGS_SHOWN = 3;

export interface UserInfoCardProps {
  readonly config: UserInfoCardConfig;
  /** The page's handle on the card's content (the collapsing frame measures it). */
  readonly cardRef?: Ref<HTMLDivElement>;
}

/** The ID, zodiac and join-days row; each part present only when known. */
function MetaRow({ profile }: { readonly profile: UserProfileInfo }) {
  const strings = useStrings();
  const uid = profile.uid ?? '';
  const zodiac = (profile.zodiacSign ?? 0) > 0 ? ZodiacHelper.localizedName(strings, profile.zodiacSign) : '';
  const parts: { key: string; text: string }[] = [];
  if (uid !== '') parts.push({ key: 'id', text: `${strings.userIdPrefix} ${uid}` });
  if (zodiac !== '') parts.push({ key: 'zodiac', text: zodiac });
  if (profile.joinDays > 0) parts.push({ key: 'join', text: strings.joinDaysText(profile.joinDays) });
  return (
    <div className={styles.metaRow} data-testid="user-info-meta">
      {parts.map((part, index) => (
        <span key={part.key} style={{ display: 'contents' }}>
          {index > 0 && <span className={styles.metaGap} />}
          <span data-part={part.key}>{part.text}</span>
        </span>
      ))}
    </div>
  );
}

/** The first tags and "+N" for the rest, which opens the full list; absent without tags. */
function TagSummaryRow({ config }: { readonly config: UserInfoCardConfig }) {
  const ref = useProviderRef();
  const router = useContext(RouterContext);
  const all = [...config.identityTags, ...config.interestTags];
  if (all.length === 0) return null;
  const rest = all.length - TAGS_SHOWN;
  return (
    <div className={`${styles.scrollRow} ${styles.tagRow}`} data-testid="user-info-tags">
      {all.slice(0, TAGS_SHOWN).map((tag, index) => (
        <span key={index} className={styles.tag} data-part="tag">
          {tag}
        </span>
      ))}
      {rest > 0 && (
        <button
          type="button"
          className={styles.moreTags}
          data-testid="user-info-more-tags"
          onClick={() => void UserTagsDetailBottomSheet.show(router === undefined ? { ref } : { ref, router }, all, config.identityTags, config.isMyProfile)}
        >
          +{rest}
        </button>
      )}
    </div>
  );
}

/** Level, VIP, the gift totals that are above 0, and the reputation. */
function BadgeRow({ config }: { readonly config: UserInfoCardConfig }) {
  const strings = useStrings();
  const profile = config.userProfile;
  const onLevel = config.isMyProfile ? config.onLevelBadgeTap : undefined;
  return (
    <div className={`${styles.scrollRow} ${styles.badgeRow}`} data-testid="user-info-badges">
      <span className={styles.levelTap} onClick={onLevel} data-testid="user-info-level" style={{ cursor: onLevel ? 'pointer' : undefined }}>
        <LevelBadge level={profile.currentLevel} type={BadgeType.level} size={BadgeSize.small} strings={strings} />
      </span>
      {profile.isPremium && <LevelBadgeVip strings={strings} testId="user-info-vip" />}
      {config.receivedGiftCoins > 0 && (
        <GiftCapsuleWidget isReceived label={formatCoinValue(config.receivedGiftCoins)} onTap={config.onReceivedGiftsTap} testId="gift-capsule-received" />
      )}
      {config.sentGiftCoins > 0 && (
        <GiftCapsuleWidget isReceived={false} label={formatCoinValue(config.sentGiftCoins)} onTap={config.onSentGiftsTap} testId="gift-capsule-sent" />
      )}
      <ReputationCapsuleWidget score={profile.reputationScore} onTap={config.onReputationTap} testId="user-info-reputation" />
    </div>
  );
}

/** The motto, or the default line for an empty one; a tap anywhere on the row is reported. */
function SignatureRow({ config }: { readonly config: UserInfoCardConfig }) {
  const strings = useStrings();
  const motto = config.userProfile.motto ?? '';
  const text = motto !== '' ? motto : config.isMyProfile ? strings.defaultMySignature : strings.defaultUserSignature;
  return (
    <div className={styles.signature} onClick={config.onSignatureTap} data-testid="user-info-signature">
      <span className={styles.signatureText}>{text}</span>
    </div>
  );
}

/**
 * The sheet below a profile's header: the name row, the ID, zodiac and join days, the tags, the
 * badges and the signature. It only shows and reports taps; the page decides what they do. Every
 * card keeps my profile's state alive while shown and follows it.
 */
function UserInfoCardView({ config, cardRef }: UserInfoCardProps) {
  const ref = useProviderRef();
  useWatch(myProfileProvider);
  const profile = config.userProfile;
  const uid = (profile.uid ?? '').trim();
  const requested = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Another user's pendant, asked once per user shown; the own one comes with the current user.
    if (config.isMyProfile || uid === '' || uid === requested.current) return;
    requested.current = uid;
    void ref.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(PROFILE_PENDANT_TYPES, uid);
  }, [config.isMyProfile, uid, ref]);

  return (
    <div className={styles.sheet} data-testid="user-info-card">
      <div ref={cardRef} className={styles.content}>
        <div className={styles.nameRow}>
          {config.isMuted && <MutedTag />}
          {profile.age >= 1 && <GenderAgeTag gender={Gender.fromValue(profile.gender)} age={profile.age} size={12} testId="user-info-gender-age" />}
          <DisplayNameSection profile={profile} />
          {config.isMyProfile && (
            <>
              <OnlineStatusChip status={config.onlineStatus} onTap={config.onOnlineStatusTap} />
              <span className={styles.trailingGap} />
            </>
          )}
        </div>
        <MetaRow profile={profile} />
        <TagSummaryRow config={config} />
        <BadgeRow config={config} />
        <SignatureRow config={config} />
        <div className={styles.endGap} />
      </div>
    </div>
  );
}

/** Memoised: a page that scrolls without changing the config does not draw the card again. */
export const UserInfoCard = memo(UserInfoCardView);
