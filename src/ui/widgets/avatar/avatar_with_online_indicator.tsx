/*
 * Draws an avatar as layers in one square box: an optional pulsing ring, the round picture, a
 * pendant that may overflow, and an online dot. The caller supplies the data through props; the
 * only state held here is the address of a picture that failed to load. A tap first clears the
 * user's new-post mark in the shared provider, if the ring is showing and the user is known, and
 * then runs the caller's handler. Geometry comes from shared helpers, and loading the pendant is
 * left to AvatarPendant.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { useProviderRef } from '@/core/providers/index.ts';
import type { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { postUpdateProvider } from '@/state/post/post_update_provider.ts';
import { onlineDotInset, pendantSide } from './avatar_geometry.ts';
import { AvatarPendant } from './avatar_pendant.tsx';
import styles from './avatar_with_online_indicator.module.css';
import { NetworkImage } from '../image/network_image.tsx';

export interface AvatarWithOnlineIndicatorProps {
  /** The user shown; needed only to clear the new-post mark on tap. */
  readonly userId?: string;
  /**
   * Absent, null, empty and not-permitted addresses are treated alike: the placeholder or the
   * person icon is shown.
   */
  readonly imageUrl?: string | null;
  /**
   * Changes only the colour of the inner dot; without showOnlineIndicator it has no visible
   * effect.
   */
  readonly isOnline?: boolean;
  /** The diameter in CSS pixels. */
  readonly size: number;
  readonly showShadow?: boolean;
  /** The theme's surface colour when absent. */
  readonly borderColor?: Color;
  /** 0 or less draws no border. */
  readonly borderWidth?: number;
  readonly showOnlineIndicator?: boolean;
  /**
   * The outer dot's full side, its 2px border included. At the default 16 there are 12 px inside,
   * so the default inner dot of 10 keeps a 1 px margin all round.
   */
  readonly indicatorSize?: number;
  readonly indicatorDotSize?: number;
  /** The pendant's resource address. */
  readonly decorationUrl?: string | null;
  /** The pendant's side over the diameter. */
  readonly decorationSizeFactor?: number;
  /** The user has unseen posts: a pulsing ring shows. */
  readonly hasNewPost?: boolean;
  /** Shown inside the circle when there is no picture address. */
  readonly placeholder?: ReactNode;
  /**
   * Without it the avatar has no click handler at all, so a tap does not clear the new-post mark
   * either.
   */
  readonly onTap?: () => void;
  /**
   * Also names the picture: "avatar" gives the picture the id "avatar-image".
   */
  readonly testId?: string;
}

function PersonIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg data-part="person-icon" width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
    </svg>
  );
}

/** A person's round avatar with its worn pendant, online dot and unseen-posts ring. */
export function AvatarWithOnlineIndicator({
  userId,
  imageUrl,
  isOnline = false,
  size,
  showShadow = true,
  borderColor,
  borderWidth = 3,
  showOnlineIndicator = false,
  indicatorSize = 16,
  indicatorDotSize = 10,
  decorationUrl,
  decorationSizeFactor = 1.5,
  hasNewPost = false,
  placeholder,
  onTap,
  testId,
}: AvatarWithOnlineIndicatorProps) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const ref = useProviderRef();
  // Keeps the failed address and not a flag, so a new imageUrl is tried at once without any reset.
  const [failedImage, setFailedImage] = useState<string | undefined>(undefined);
  // An address off the picture hosts draws the placeholder, as no address does.
  const hasImage = imageUrl !== undefined && imageUrl !== null && imageUrl !== '' && isAllowedPictureAddress(imageUrl);
  // Rules out only missing addresses; AvatarPendant itself checks whether the host is permitted.
  const hasPendant = decorationUrl !== undefined && decorationUrl !== null && decorationUrl !== '';

  // The positioned parent of the layers. It must not clip, or a pendant larger than the avatar
  // would lose its edges; flex none stops a flex row from squeezing the circle.
  const box: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: `${size}px`,
    height: `${size}px`,
    overflow: 'visible',
    cursor: onTap ? 'pointer' : undefined,
    WebkitTapHighlightColor: onTap ? 'transparent' : undefined,
  };
  // border-box keeps the border within the diameter: at size 54 with a border of 3, the picture
  // gets 48 px.
  const circle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: '50%',
    border: borderWidth > 0 ? `${borderWidth}px solid ${(borderColor ?? scheme.surface).toCss()}` : 'none',
    boxShadow: showShadow ? `0px 2px 6px 0px ${scheme.shadow.withOpacity(0.15).toCss()}` : 'none',
  };
  // At size 100 with a dot of 20, 50 times 0.2929 less 10 places the dot about 4.6 px in from the
  // right and bottom edges.
  const inset = onlineDotInset(size, indicatorSize);

  const handleTap = onTap
    ? () => {
        // Done before onTap so that whatever the handler opens or reads already finds the mark
        // cleared.
        if (hasNewPost && userId !== undefined) ref.read(postUpdateProvider.notifier).markAsRead(userId);
        onTap();
      }
    : undefined;

  // The circle, pendant and dot are absolutely positioned without a z-index, so their order here
  // is their paint order: the dot stays visible above the pendant.
  return (
    <div style={box} onClick={handleTap} data-testid={testId} data-part="avatar-box">
      {hasNewPost ? (
        <div
          className={styles.ring}
          data-part="pulse-ring"
          style={{ border: `${size * 0.04}px solid ${scheme.primary.toCss()}` }}
        />
      ) : null}
      <div style={circle} data-part="avatar-circle">
        {hasImage ? (
          failedImage === imageUrl ? null : (
            <NetworkImage
              src={imageUrl}
              checkAddress
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              onError={() => setFailedImage(imageUrl)}
              data-testid={testId ? `${testId}-image` : undefined}
            />
          )
        ) : (
          (placeholder ?? <PersonIcon size={size / 2} color={theme.textColors.secondary.toCss()} />)
        )}
      </div>
      {hasPendant ? <AvatarPendant url={decorationUrl} side={pendantSide(size, decorationSizeFactor)} /> : null}
      {showOnlineIndicator ? (
        <div
          data-part="online-dot"
          style={{
            position: 'absolute',
            right: `${inset}px`,
            bottom: `${inset}px`,
            boxSizing: 'border-box',
            width: `${indicatorSize}px`,
            height: `${indicatorSize}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            backgroundColor: scheme.surface.toCss(),
            border: `2px solid ${scheme.surface.toCss()}`,
            pointerEvents: 'none',
          }}
        >
          <div
            data-part="online-dot-inner"
            data-online={isOnline ? 'true' : 'false'}
            style={{
              flex: 'none',
              width: `${indicatorDotSize}px`,
              height: `${indicatorDotSize}px`,
              borderRadius: '50%',
              backgroundColor: (isOnline ? scheme.primary : theme.textColors.secondary.withOpacity(0.4)).toCss(),
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
