/*
 * Draws the single rows of the contacts list and their loading placeholders. The rows hold no list
 * data: texts and the friend come in as props, and taps and removals go back out through
 * callbacks. A friend row adds per-user state from providers, such as worn decorations and new
 * posts, looked up by the friend's id. Removing a friend takes two steps inside the row, a swipe
 * action that opens a dialog and a confirmation that calls onRemove, so the parent hears only of
 * confirmed choices.
 */
import { useState } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { DoubleTimeExtensions } from '@/utils/date/time_extensions.ts';
import { wornDecorationsCacheForUserProvider } from '@/state/asset/worn_decorations_providers.ts';
import { userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { AvatarDecorationConfig } from '../../widgets/avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../../widgets/avatar/avatar_with_online_indicator.tsx';
import { SkeletonLoader } from '../../widgets/skeleton/skeleton_loader.tsx';
import { SwipeActionRow } from '../../widgets/gestures/swipe_action_row.tsx';
import { noteRowRender } from '../../widgets/chat/row_render_probe.ts';
import { openUserProfile } from '../social/social_navigation.ts';
import { badgeShown } from './contacts_layout.ts';
import styles from './contacts.module.css';
import { ConfirmDialog } from './confirm_dialog.tsx';

/** A section's title, upper-cased, bold, in the primary colour. */
export function ContactsSectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.header} data-testid="contacts-section-header">
      {title.toUpperCase()}
    </div>
  );
}

/**
 * Drawn in currentColor, so it takes the text colour of its surroundings, and hidden from screen
 * readers because the row's texts already name it.
 */
function PersonAddIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="currentColor">
      <circle cx="10" cy="8" r="4" />
      <path d="M2 20c0-4 4-6 8-6s8 2 8 6z" />
      <path d="M19 8v6M16 11h6" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** The "New friend" row with the unread request badge (the count text exactly as it reads, pulsing). */
export function ContactsNewFriendCell({ countText, onTap }: { countText: string; onTap: () => void }) {
  const strings = useStrings();
  // badgeShown only decides whether the badge appears; the text itself is drawn as passed. "120"
  // shows a badge reading 120, while "0", "-3", "abc" and the empty string show none.
  return (
    <div>
      <button type="button" className={styles.entryRow} onClick={onTap} data-testid="contacts-new-friend">
        <span className={styles.addIcon}>
          <PersonAddIcon />
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{strings.newFriend}</span>
          <span className={styles.muted}>{strings.friendRequests}</span>
        </span>
        {badgeShown(countText) && (
          <span className={`${styles.badge} ${styles.pulse}`} data-testid="contacts-new-friend-badge">
            {countText}
          </span>
        )}
      </button>
      <div className={styles.divider} />
    </div>
  );
}

export interface ContactsFriendCellProps {
  readonly friend: FriendInfo;
  readonly onTap: () => void;
  /** Runs the confirmed delete or block and reports its outcome. */
  readonly onRemove: (kind: 'delete' | 'block') => void;
}

/** One friend: avatar with online dot, pendant and new-post ring, the name and the last-seen line; swipe for Block and Delete. */
export function ContactsFriendCell({ friend, onTap, onRemove }: ContactsFriendCellProps) {
  const strings = useStrings();
  const router = useAppRouter();
  // One value serves both dialogs, so they can't be open together; undefined means neither is.
  const [dialog, setDialog] = useState<'delete' | 'block' | undefined>(undefined);
  // A missing id becomes an empty string, so the provider lookups below can still run. The later
  // checks for an empty string turn off the ring, the pendant and the avatar tap for such a
  // friend.
  const userId = friend.peerUserId ?? '';
  noteRowRender(`contact_${userId}`);
  // The watch stands before the && on purpose: hooks must run on each render in the same order, so
  // the id check may only mask the result, not skip the call.
  const hasNewPost = useWatch(userHasPostUpdateProvider(userId)) && userId !== '';
  const worn = useWatch(wornDecorationsCacheForUserProvider({ types: [ItemType.AVATAR_PENDANT], userId }));
  // The watch above runs even without an id, and its result is dropped here. With an id, the first
  // pendant in the list is used, and an empty list gives undefined, so no decoration is built.
  const pendant = userId === '' ? undefined : worn[0];
  const decoration = pendant === undefined ? undefined : AvatarDecorationConfig.fromInventory(pendant);
  const name = friend.nameOrEmpty;
  // Only the number 1 counts as online; 0 or a missing value falls through to the last-seen line.
  const online = friend.isOnline === 1;
  const shownName = friend.displayName;

  // Being online wins over any stored time. Otherwise a time below 1, such as 0, is taken as
  // unknown and reads as "recently" rather than as a date at the start of the epoch.
  const status = online
    ? strings.onlineNow
    : strings.lastSeen(friend.updatedTimeInMills < 1 ? strings.recently : DoubleTimeExtensions.offlineTimeLocalized(friend.updatedTimeInMills, strings));

  // The swipe actions merely set the dialog state. Both dialogs sit outside SwipeActionRow, as
  // siblings of the row content, so they aren't part of what is swiped. On the keyboard, Enter
  // triggers the row's onTap.
  return (
    <div className={styles.entry} data-testid="contacts-friend" data-user-id={userId}>
      <SwipeActionRow
        testId="swipe"
        actions={[
          { key: 'block', label: strings.swipeBlockAction, color: 'var(--color-warning-color)', behavior: 'close', onTap: () => setDialog('block') },
          { key: 'delete', label: strings.swipeDeleteAction, color: 'var(--scheme-error)', behavior: 'close', onTap: () => setDialog('delete') },
        ]}
      >
        <div role="button" tabIndex={0} className={styles.friendRow} onClick={onTap} onKeyDown={(event) => event.key === 'Enter' && onTap()}>
          <AvatarWithOnlineIndicator
            userId={friend.peerUserId}
            imageUrl={friend.peerAvatar}
            isOnline={online}
            size={48}
            showOnlineIndicator
            decorationUrl={decoration?.url}
            decorationSizeFactor={decoration?.sizeFactor}
            hasNewPost={hasNewPost}
            onTap={userId === '' ? undefined : () => openUserProfile(router, friend.peerUserId, ViewProfileSource.normal)}
          />
          <span className={styles.texts}>
            <span className={styles.name} data-testid="contacts-friend-name">
              {name}
            </span>
            <span className={online ? styles.online : styles.muted}>{status}</span>
          </span>
        </div>
        <div className={styles.divider} />
      </SwipeActionRow>
      {dialog === 'delete' && (
        <ConfirmDialog
          title={strings.deleteFriend}
          content={strings.deleteFriendConfirmation(shownName)}
          confirmLabel={strings.delete}
          confirmColor="var(--scheme-error)"
          onCancel={() => setDialog(undefined)}
          onConfirm={() => {
            // Closed before onRemove runs, so the dialog doesn't stay open while the parent's
            // request is under way and can't be confirmed a second time.
            setDialog(undefined);
            onRemove('delete');
          }}
        />
      )}
      {dialog === 'block' && (
        <ConfirmDialog
          title={strings.blockUser}
          content={strings.blockUserConfirmation(shownName)}
          confirmLabel={strings.blockUser}
          confirmColor="var(--scheme-secondary)"
          onCancel={() => setDialog(undefined)}
          onConfirm={() => {
            // Same order as for delete: close first, then hand over to the parent, which reports
            // the outcome.
            setDialog(undefined);
            onRemove('block');
          }}
        />
      )}
    </div>
  );
}

/**
 * Shares the friend row's class so the placeholder lines up with the real row, but resets the
 * cursor because it can't be tapped. Each radius is half its box (24 of 48, 9 of 18), which makes
 * those two shapes circles.
 */
function RowSkeleton({ height }: { height: number }) {
  return (
    <div className={styles.friendRow} style={{ height, cursor: 'default' }}>
      <SkeletonLoader width={48} height={48} borderRadius={24} />
      <span className={styles.texts}>
        <SkeletonLoader width={120} height={14} />
        <SkeletonLoader width={80} height={12} />
      </span>
      <SkeletonLoader width={18} height={18} borderRadius={9} />
    </div>
  );
}

/**
 * 84 equals ENTRY_ROW_HEIGHT in contacts_layout.ts. It is written out here, so change both
 * together or the list jumps when loading ends.
 */
export function ContactsNewFriendCellSkeleton() {
  return <RowSkeleton height={84} />;
}

/**
 * 72 equals FRIEND_ROW_HEIGHT and has to follow it in the same way.
 */
export function ContactsFriendCellSkeleton() {
  return <RowSkeleton height={72} />;
}
