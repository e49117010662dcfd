/*
 * Draws one notification and turns its taps into navigation. The kind decides the extras: a gift
 * can show a picture and a thanks button, other kinds a post box when there is post text, and on
 * the System page the avatar can't be tapped. Buttons are disabled or left out for the id 0, while
 * the navigation helpers check the ids again and refuse other unusable values. Each picture tracks
 * its own loading, apart from the row.
 */
import { useState } from 'react';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { NotifyInfo } from '@/modules/notification/models/notify_info.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { AvatarWithOnlineIndicator } from '../../widgets/avatar/avatar_with_online_indicator.tsx';
import { NetworkImage } from '../../widgets/image/network_image.tsx';
import styles from './notification_list.module.css';
import { openNotifyConversation, openNotifyPost, openNotifyProfile, type PostViewer } from './notification_navigation.ts';
import { formatNotifyTime } from './notification_time.ts';

/**
 * The same tag as the list page uses, so log entries of rows and page appear together.
 */
const TAG = 'NotificationListPage';

/**
 * The crossed form adds a diagonal stroke and changes data-part, so the two fallbacks can be told
 * apart in the DOM.
 */
function ImageIcon({ crossed }: { readonly crossed: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true" data-part={crossed ? 'broken-image' : 'image-icon'}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 16l5-5 4 4 3-3 6 6" />
      {crossed && <path d="M4 4l16 16" />}
    </svg>
  );
}

/** A picture of the notification; a spinner while it loads when asked, its fallback icon when it fails. */
function Picture({ url, className, crossed, spinner }: { readonly url: string; readonly className: string; readonly crossed: boolean; readonly spinner: boolean }) {
  // Moves from loading to shown or failed, following the image's events. A failure removes the
  // image element, so nothing is loaded again until the component is mounted anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <span className={className}>
        <ImageIcon crossed={crossed} />
      </span>
    );
  }
  // The image is in the tree from the start, since it has to be mounted to report that it loaded.
  // The relative position makes the absolutely placed spinner lie over it.
  return (
    <span className={className} style={{ position: 'relative' }}>
      {spinner && state === 'loading' && <span className={styles.spinner} role="progressbar" style={{ position: 'absolute' }} />}
      <NetworkImage src={url} className={className} onLoad={() => setState('shown')} onError={() => setState('failed')} data-testid="notification-picture" />
    </span>
  );
}

export interface NotificationRowProps {
  readonly item: NotifyInfo;
  readonly type: NotifyType;
  /**
   * Undefined while no user info is present; openNotifyPost then returns without navigating.
   */
  readonly viewer: PostViewer | undefined;
  /** The time the row's time is told against. */
  readonly now: Date;
}

/** One notification: the sender's avatar, the title and time, the text, and the kind's extras. */
export function NotificationRow({ item, type, viewer, now }: NotificationRowProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const isSystem = type === NotifyType.system;
  const isGift = type === NotifyType.gift;
  // Covers the id 0 and the System kind only. For a negative id such as -3 the button stays
  // enabled, and openNotifyProfile drops the tap.
  const avatarOpens = item.fromUserId !== 0 && !isSystem;

  // Opens the chat with the gift's sender. The helper throws when no route can be built, and the
  // catch turns that into a toast so the error doesn't escape the click handler.
  const thank = () => {
    if (item.fromUserId === 0) return;
    try {
      // A sender without a nickname is called the unknown user in the chat title, while the row
      // itself titles such a notification with the System label.
      openNotifyConversation(router, item.fromUserId, item.fromUserNickName ?? strings.unknownUser);
    } catch (error) {
      Logger.e('Failed to open the chat with the gift sender', { error, tag: TAG });
      void ToastHelper.showError(strings.jumpToChatFailed);
    }
  };

  // Missing texts become empty ones, so a single comparison with '' below covers both cases.
  const content = item.notifyContent ?? '';
  const thumbnail = item.postThumbnailUrl ?? '';
  const postText = item.postText ?? '';

  // Outside gifts the thumbnail sits inside the post box, so a like with a thumbnail but no post
  // text shows no picture. The gift picture has a spinner and a crossed fallback icon; the one in
  // the post box has no spinner and a plain icon.
  return (
    <div className={styles.row} data-testid="notification-row">
      <button
        type="button"
        className={styles.avatar}
        disabled={!avatarOpens}
        onClick={() => openNotifyProfile(router, item.fromUserId)}
        data-testid="notification-avatar"
        aria-label={item.fromUserNickName ?? strings.system}
      >
        <AvatarWithOnlineIndicator userId={String(item.fromUserId)} imageUrl={item.fromUserAvatar} size={44} borderWidth={0} showShadow={false} />
      </button>
      <div className={styles.column}>
        <div className={styles.titleLine}>
          <span className={styles.name} data-part="title">
            {item.fromUserNickName ?? strings.system}
          </span>
          <span className={styles.time} data-part="time">
            {formatNotifyTime(item.createdTime, now)}
          </span>
        </div>
        {content !== '' && (
          <div className={styles.content} data-part="content">
            {content}
          </div>
        )}
        {isGift && thumbnail !== '' && <Picture url={thumbnail} className={styles.picture} crossed spinner />}
        {isGift && item.fromUserId !== 0 && (
          <button type="button" className={styles.thanks} onClick={thank} data-testid="notification-say-thanks">
            {strings.sayThanks}
          </button>
        )}
        {!isGift && postText !== '' && (
          <button
            type="button"
            className={styles.postBox}
            disabled={item.notifyPostId === 0}
            onClick={() => openNotifyPost(router, item.notifyPostId, viewer)}
            data-testid="notification-post"
          >
            {thumbnail !== '' && <Picture url={thumbnail} className={styles.postThumb} crossed={false} spinner={false} />}
            <span className={styles.postText}>{postText}</span>
          </button>
        )}
      </div>
    </div>
  );
}
