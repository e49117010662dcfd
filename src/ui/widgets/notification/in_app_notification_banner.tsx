import { useState } from 'react';
import type { BannerEntry } from '@/state/notification/in_app_banner_queue.ts';
import styles from './in_app_notification_banner.module.css';

// Fixed texts of the banner; they do not follow the app's language.
const GROUP_PILL = '群聊';
const REPLY = '回复';
const NEW_MESSAGES = '条新消息';

/** The body line: the preview, and from the second message on " · " and the count. */
export function bannerBody(entry: BannerEntry): string {
  return entry.count < 2 ? entry.event.preview : `${entry.event.preview} · ${entry.count}${NEW_MESSAGES}`;
}

export interface InAppNotificationBannerProps {
  readonly entry: BannerEntry;
  readonly onTap: () => void;
  readonly onReply: () => void;
}

/** One message banner: avatar, title (with the group pill), body and the reply button. */
export function InAppNotificationBanner({ entry, onTap, onReply }: InAppNotificationBannerProps) {
  const { event } = entry;
  return (
    <div className={styles.card} data-testid="in-app-banner" data-conversation-id={entry.conversationId} onClick={onTap}>
      <BannerAvatar key={event.avatar ?? ''} address={event.avatar} />
      <div className={styles.texts}>
        <div className={styles.titleLine}>
          <span className={styles.title} data-testid="in-app-banner-title">
            {event.title}
          </span>
          {event.isGroup ? <span className={styles.pill}>{GROUP_PILL}</span> : null}
        </div>
        <div className={styles.body} data-testid="in-app-banner-body">
          {bannerBody(entry)}
        </div>
      </div>
      <button
        type="button"
        className={styles.reply}
        data-testid="in-app-banner-reply"
        onClick={(e) => {
          e.stopPropagation();
          onReply();
        }}
      >
        {REPLY}
      </button>
    </div>
  );
}

/** A 44 circle of the picture; the person placeholder with no address, while loading and on failure. */
function BannerAvatar({ address }: { readonly address: string | undefined }) {
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const showImage = address !== undefined && address !== '' && image !== 'failed';
  return (
    <div className={styles.avatar} data-testid="in-app-banner-avatar" data-address={address ?? ''}>
      {showImage && image === 'loaded' ? null : (
        <svg className={styles.personIcon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
        </svg>
      )}
      {showImage ? (
        <img
          className={image === 'loaded' ? styles.image : `${styles.image} ${styles.loading}`}
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setImage('loaded')}
          onError={() => setImage('failed')}
        />
      ) : null}
    </div>
  );
}
