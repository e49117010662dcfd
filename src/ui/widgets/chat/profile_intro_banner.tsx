/*
 * Turns a peer's profile into the introduction card. The trimmed uid selects the worn pendant to
 * watch, and the localized zodiac name goes with both tag lists into a pure summary that decides
 * what fits in the tag row. Taps on the avatar, the reputation capsule and "View" go to the
 * caller's callback, while the "+N" chip opens the tag sheet itself, using the card's provider ref
 * and router.
 */
import { useContext } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { Gender } from '@/core/network/models/gender.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { ZodiacHelper } from '@/utils/zodiac/zodiac_helper.ts';
import { wornDecorationsRemoteCacheForUserProvider } from '@/state/asset/worn_decorations_providers.ts';
import { AvatarDecorationConfig } from '../avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../avatar/avatar_with_online_indicator.tsx';
import { BadgeSize } from '../badges/badge_enums.ts';
import { GenderAgeTag } from '../badges/gender_age_tag.tsx';
import { LevelBadge } from '../badges/level_badge.tsx';
import { VIPBadge } from '../badges/vip_badge.tsx';
import { ReputationCapsuleWidget } from '../intimacy/reputation_capsule_widget.tsx';
import { UserTagsDetailBottomSheet } from '../profile/user_tags_sheet.tsx';
import styles from './profile_intro_banner.module.css';

export interface ProfileIntroBannerProps {
  readonly profile: UserProfileInfo;
  /** A tap on the avatar, the reputation capsule or "View". */
  readonly onTap: () => void;
}

/**
 * The tag row already cut to size, so the markup does no counting. `shown.length + more` equals
 * the number of tags passed in; the zodiac is not part of that sum.
 */
export interface TagSummary {
  /**
   * Undefined, not an empty string, when there is none: the card draws the capsule for anything
   * but undefined.
   */
  readonly zodiac: string | undefined;
  /**
   * Identity tags before interest tags; empty when the row has a zodiac alone.
   */
  readonly shown: readonly string[];
  /** How many tags are left out ("+N"); 0 for none. */
  readonly more: number;
}

/**
 * The tag row: the zodiac capsule when there is one, then 2 tags beside it or 3 without it, then
 * how many are left. Absent when there is neither a zodiac nor a tag.
 */
export function tagSummary(zodiac: string, identityTags: readonly string[], interestTags: readonly string[]): TagSummary | undefined {
  // The order decides who gets the few places: interest tags show only where identity tags leave
  // room. Duplicates are kept, so a tag in both lists counts twice.
  const tags = [...identityTags, ...interestTags];
  const hasZodiac = zodiac !== '';
  if (!hasZodiac && tags.length === 0) return undefined;
  // `slice` stops at the end of a short list, so `more` cannot go below 0: one tag without a
  // zodiac gives 1 shown and 1 - 1 = 0 left.
  const shown = tags.slice(0, hasZodiac ? 2 : 3);
  return { zodiac: hasZodiac ? zodiac : undefined, shown, more: tags.length - shown.length };
}

/**
 * Drawn in `currentColor`, so it follows the text colour of the button around it, and hidden from
 * screen readers because the button has its own label.
 */
function ChevronRight() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The card above the oldest message that introduces the peer: avatar with worn pendant, gender
 * and age, name, level, VIP and reputation, zodiac and tags, days since joining and bio, with a
 * "View" button; "+N" lists all the peer's tags, from which an interest tag can be copied. It
 * holds no state.
 */
export function ProfileIntroBanner({ profile, onTap }: ProfileIntroBannerProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  // May be undefined, and the card still draws; the "+N" handler then leaves the `router` key out
  // of the sheet's context.
  const router = useContext(RouterContext);
  // A missing uid and one of only spaces both become the empty string, which below means no
  // pendant and no user id for the avatar.
  const uid = (profile.uid ?? '').trim();
  // Watched even for an empty uid, because hooks must run in the same order on every render; the
  // next line ignores the result in that case.
  const worn = useWatch(wornDecorationsRemoteCacheForUserProvider({ types: [ItemType.AVATAR_PENDANT], userId: uid }));
  // Only the first worn item counts. Without one the avatar gets neither an address nor a size
  // factor for a decoration.
  const pendant = uid === '' || worn[0] === undefined ? undefined : AvatarDecorationConfig.fromInventory(worn[0]);
  // A missing sign counts as 0 and gives no zodiac. There is no upper check here: a sign such as
  // 13 goes to the helper, and the row has no zodiac only if the name comes back empty.
  const zodiac = (profile.zodiacSign ?? 0) >= 1 ? ZodiacHelper.localizedName(strings, profile.zodiacSign) : '';
  const tags = tagSummary(zodiac, profile.identityTags, profile.interestTags);
  // Folds a missing motto into the empty one, so a single comparison below picks the "no bio"
  // text. A motto of only spaces is shown as it is.
  const motto = profile.motto ?? '';
  // The "+N" handler rebuilds the full list from the profile, since the summary keeps only a count
  // of the tags it cut. The chips' keys include the position, so repeated tags do not clash.
  return (
    <section className={styles.card} data-testid="profile-intro-banner">
      <div className={styles.top}>
        <AvatarWithOnlineIndicator
          userId={uid === '' ? undefined : uid}
          imageUrl={profile.avatarUrl}
          size={52}
          borderWidth={0}
          showShadow={false}
          decorationUrl={pendant?.url}
          decorationSizeFactor={pendant?.sizeFactor}
          onTap={onTap}
          testId="profile-intro-avatar"
        />
        <div className={styles.main}>
          <div className={styles.nameRow}>
            <GenderAgeTag gender={Gender.fromValue(profile.gender)} age={profile.age} testId="profile-intro-gender" />
            <span className={styles.name} data-testid="profile-intro-name">
              {profile.remarkOrNickName}
            </span>
          </div>
          <div className={styles.badges}>
            <LevelBadge level={profile.currentLevel} size={BadgeSize.small} animated={false} strings={strings} testId="profile-intro-level" />
            {profile.isPremium && <VIPBadge animated={false} testId="profile-intro-vip" />}
            <ReputationCapsuleWidget score={profile.reputationScore} onTap={onTap} testId="profile-intro-reputation" />
          </div>
        </div>
        <button type="button" className={styles.view} data-testid="profile-intro-view" onClick={onTap}>
          {strings.viewProfile}
          <ChevronRight />
        </button>
      </div>
      <div className={styles.bottom}>
        {tags !== undefined && (
          <div className={styles.tags} data-testid="profile-intro-tags">
            {tags.zodiac !== undefined && (
              <span className={styles.chip} data-part="zodiac">
                {tags.zodiac}
              </span>
            )}
            {tags.shown.map((tag, index) => (
              <span key={`${index}-${tag}`} className={styles.chip} data-part="tag">
                {tag}
              </span>
            ))}
            {tags.more > 0 && (
              <button
                type="button"
                className={styles.more}
                data-part="more"
                onClick={() =>
                  void UserTagsDetailBottomSheet.show(
                    router === undefined ? { ref } : { ref, router },
                    [...profile.identityTags, ...profile.interestTags],
                    profile.identityTags,
                    false,
                  )
                }
              >
                +{tags.more}
              </button>
            )}
          </div>
        )}
        <div className={styles.info}>
          <span className={styles.label}>{strings.joined}</span>
          <span className={styles.value} data-testid="profile-intro-joined">
            {strings.joinDays(profile.joinDays)}
          </span>
        </div>
        <div className={styles.info}>
          <span className={styles.label}>{strings.bio}</span>
          <span className={styles.bio} data-testid="profile-intro-bio">
            {motto === '' ? strings.noBioYet : motto}
          </span>
        </div>
      </div>
    </section>
  );
}
