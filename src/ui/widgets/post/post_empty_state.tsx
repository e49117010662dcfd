import type { CSSProperties } from 'react';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import {
  FriendCircleContentState,
  friendCircleContentDescription,
  friendCircleContentTitle,
} from '@/modules/social/models/friend_circle_content_state.ts';
import { GenericEmptyState } from '../feedback/generic_empty_state.tsx';
import { FriendCircleSkeleton } from './feed_skeleton.tsx';
import { CameraOutlinedIcon, InfoOutlinedIcon, LockOutlinedIcon } from './post_empty_state_icons.tsx';
import styles from './post_empty_state.module.css';

export interface FriendCircleEmptyStateProps {
  /** The content state this view speaks for. */
  readonly state: FriendCircleContentState;
}

function Spinner() {
  const scheme = useAppTheme().colorScheme;
  return (
    <span
      role="progressbar"
      className={styles.spinner}
      style={{ '--spinner-color': scheme.primary.withOpacity(0.7).toCss() } as CSSProperties}
    />
  );
}

function StateIcon({ state }: { state: FriendCircleContentState }) {
  const scheme = useAppTheme().colorScheme;
  switch (state) {
    case FriendCircleContentState.empty:
      return GenericEmptyState.buildIconContainer(scheme, <CameraOutlinedIcon />);
    case FriendCircleContentState.blockedByMe:
      return GenericEmptyState.buildEmphasizedIconContainer(scheme);
    case FriendCircleContentState.blockedByPeer:
      return GenericEmptyState.buildIconContainer(scheme, <LockOutlinedIcon />);
    case FriendCircleContentState.loading:
      return GenericEmptyState.buildIconContainer(scheme, <Spinner />);
    default:
      return GenericEmptyState.buildIconContainer(scheme, <InfoOutlinedIcon />);
  }
}

/** What a feed shows in place of its posts: empty, hidden by a block either way, or still loading. */
function FriendCircleEmptyStateView({ state }: FriendCircleEmptyStateProps) {
  const strings = useStrings();
  const description = friendCircleContentDescription(state, strings);
  return (
    <div data-testid="friend-circle-empty-state" data-state={state.name} style={{ height: '100%', whiteSpace: 'pre-line' }}>
      <GenericEmptyState
        icon={<StateIcon state={state} />}
        title={friendCircleContentTitle(state, strings)}
        subtitle={description === '' ? undefined : description}
      />
    </div>
  );
}

export const FriendCircleEmptyState = Object.assign(FriendCircleEmptyStateView, {
  /** The view for a feed without posts. */
  forEmptyState: () => <FriendCircleEmptyStateView state={FriendCircleContentState.empty} />,
  /** The view for a feed hidden by a block (`blockedByMe` or `blockedByPeer`). */
  forBlockedState: (state: FriendCircleContentState) => <FriendCircleEmptyStateView state={state} />,
});

/** The first page's placeholder: three skeleton cards, the first and third with a picture block. */
export function FriendCircleLoadingSkeleton() {
  return (
    <div className={styles.loadingList} data-testid="friend-circle-loading-skeleton">
      {[0, 1, 2].map((index) => (
        <FriendCircleSkeleton key={index} showSingleImage={index % 2 === 0} />
      ))}
    </div>
  );
}
