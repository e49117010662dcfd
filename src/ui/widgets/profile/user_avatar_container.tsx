import { useEffect, useRef } from 'react';
import { AsyncValue, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { wornDecorationsRemoteCacheForUserProvider, wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { currentUserWornDecorationsByTypeProvider } from '@/state/user/current_user_worn_decorations_provider.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { AvatarDecorationConfig } from '../avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../avatar/avatar_with_online_indicator.tsx';

/** The kinds of decoration a profile's avatar shows. */
export const PROFILE_PENDANT_TYPES: readonly ItemType[] = [ItemType.AVATAR_PENDANT];

export interface UserAvatarContainerProps {
  readonly userProfile: UserProfileInfo;
  /** Called with whether a pendant is worn. */
  readonly onTap: (hasPendant: boolean) => void;
  readonly isOnline: boolean;
  readonly showOnlineIndicator: boolean;
}

/**
 * A profile's large avatar with the pendant its user wears: the signed-in user's own from the
 * current user's worn decorations, anyone else's from the per-user look-up, which it asks once
 * per user shown.
 */
export function UserAvatarContainer({ userProfile, onTap, isOnline, showOnlineIndicator }: UserAvatarContainerProps) {
  const ref = useProviderRef();
  const uid = (userProfile.uid ?? '').trim();
  const currentUserId = useWatch(currentUserIdProvider);
  const own = useWatch(currentUserWornDecorationsByTypeProvider(PROFILE_PENDANT_TYPES));
  const others = useWatch(wornDecorationsRemoteCacheForUserProvider({ types: PROFILE_PENDANT_TYPES, userId: uid }));
  const requested = useRef<string | undefined>(undefined);

  useEffect(() => {
    // The user shown decides; a change of the signed-in user alone asks nothing new.
    if (uid === '' || uid === ref.read(currentUserIdProvider) || uid === requested.current) return;
    requested.current = uid;
    void ref.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(PROFILE_PENDANT_TYPES, uid);
  }, [uid, ref]);

  const isCurrentUser = uid !== '' && uid === currentUserId;
  const worn = uid === '' ? [] : isCurrentUser ? (AsyncValue.valueOf(own) ?? []) : others;
  const pendant = AvatarDecorationConfig.fromInventory(worn[0]);
  const hasPendant = pendant.url !== undefined && pendant.url !== '';

  return (
    <AvatarWithOnlineIndicator
      userId={uid === '' ? undefined : uid}
      imageUrl={userProfile.avatarUrl}
      isOnline={isOnline}
      size={80}
      borderWidth={3}
      showOnlineIndicator={showOnlineIndicator}
      indicatorSize={16}
      indicatorDotSize={10}
      decorationUrl={hasPendant ? pendant.url : undefined}
      decorationSizeFactor={pendant.sizeFactor}
      hasNewPost={false}
      onTap={() => onTap(hasPendant)}
      testId="profile-avatar"
    />
  );
}
