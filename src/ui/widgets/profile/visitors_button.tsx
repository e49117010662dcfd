import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { BadgeWidget } from '../badges/badge_widget.tsx';
import { NetworkImage } from '../image/network_image.tsx';
import styles from './visitors_button.module.css';

export interface VisitorsButtonProps {
  readonly visitorCount: number;
  readonly visitorAvatars?: readonly string[];
  readonly onTap: () => void;
}

/** How many visitors' avatars the pill shows, and how far each sits right of the one before. */
export const VISITOR_AVATARS_SHOWN = 3;
export const VISITOR_AVATAR_SIZE = 22;
export const VISITOR_AVATAR_STEP = 15;

/** The width of a group of overlapping visitor avatars. */
export function visitorAvatarsWidth(count: number): number {
  return count <= 0 ? 0 : (count - 1) * VISITOR_AVATAR_STEP + VISITOR_AVATAR_SIZE;
}

function EyeIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7Zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z" />
    </svg>
  );
}

function PersonIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
    </svg>
  );
}

/** One blurred visitor avatar: the person icon until the picture has loaded, or when it cannot. */
function VisitorAvatar({ url, left }: { readonly url: string; readonly left: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hasPicture = url !== '' && state !== 'failed';
  return (
    <span className={styles.avatar} style={{ left: `${left}px` }} data-part="visitor-avatar" data-state={hasPicture ? state : 'failed'}>
      {state !== 'shown' && <PersonIcon />}
      {hasPicture && (
        <NetworkImage
          src={url}
          className={styles.picture}
          style={{ opacity: state === 'shown' ? 1 : 0 }}
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/**
 * The "who viewed me" pill at the right edge of my profile: the latest visitors' avatars, blurred,
 * with the count, or an eye and "Who viewed me" when there is nothing to show. A tap anywhere
 * calls `onTap`.
 */
export function VisitorsButton({ visitorCount, visitorAvatars, onTap }: VisitorsButtonProps) {
  const strings = useStrings();
  const avatars = visitorCount >= 1 && visitorAvatars !== undefined ? visitorAvatars.slice(0, VISITOR_AVATARS_SHOWN) : [];
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid="visitors-button" data-look={avatars.length > 0 ? 'avatars' : 'empty'}>
      {avatars.length === 0 ? (
        <>
          <EyeIcon />
          <span className={styles.emptyLabel}>{strings.whoViewedMe}</span>
        </>
      ) : (
        <>
          <span className={styles.avatars} style={{ width: `${visitorAvatarsWidth(avatars.length)}px` }} data-part="visitor-avatars">
            {avatars.map((url, index) => (
              <VisitorAvatar key={`${index}:${url}`} url={url} left={index * VISITOR_AVATAR_STEP} />
            ))}
          </span>
          <span className={styles.badge}>
            <BadgeWidget count={visitorCount} maxCount={99} fontSize={11} height={18} testId="visitors-count" />
          </span>
        </>
      )}
    </button>
  );
}
