/*
 * Draws the placeholder page shown while a profile loads and measures the device's bottom inset
 * for it. The measurement uses a temporary hidden element and is taken once, when the skeleton
 * mounts; the result is added to the padding under the bottom buttons. Colours come from one
 * shared set, and a local helper wraps each group of blocks in its own shimmer.
 */
import { useState, type ReactNode } from 'react';
import { useAppRouter } from '@/core/router/index.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { useSkeletonColors } from '../../widgets/skeleton/skeleton_colors.ts';
import { Bar, Circle, SkeletonShape, SkeletonShimmer } from '../../widgets/skeleton/skeleton_shapes.tsx';
import { ProfileHeaderBackground } from '../../widgets/profile/profile_header_background.tsx';
import { MoreHorizIcon } from './my_profile_icons.tsx';
import styles from './user_profile_skeleton.module.css';

/**
 * Sets how many post blocks are drawn; the skeleton's test expects five.
 */
const POST_PLACEHOLDERS = 5;
/**
 * Handler for the "more" button, which is drawn to keep the bar's shape but has no profile to act
 * on yet.
 */
const nothing = () => {};

/** The bottom safe-area inset (the home indicator), in px; 0 where there is none. */
export function bottomSafeInset(doc: Document = document): number {
  // Script cannot read `env()` directly, so the inset is applied as padding to a throwaway element
  // and read back as a computed pixel value.
  const probe = doc.createElement('div');
  // Fixed, zero-sized, hidden and without pointer events, so the probe neither shifts the page nor
  // catches a tap during its short life. The `0px` fallback applies where the environment variable
  // is not defined.
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  // The marker by which the test's `getComputedStyle` fake recognises this element; renaming it
  // breaks the inset cases there.
  probe.dataset.insetProbe = 'bottom';
  // The probe must be in the document before it is measured, since a detached element has no
  // resolved computed style.
  doc.body.appendChild(probe);
  try {
    // `parseFloat` drops the unit, so "34px" gives 34. A document without a window yields the
    // empty string and so NaN, which the next line turns into 0.
    const value = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingBottom ?? '');
    // Callers can add the result without checking it: NaN, infinite and negative readings all
    // become 0.
    return Number.isFinite(value) && value > 0 ? value : 0;
  } finally {
    // In `finally`, so the probe is removed even if measuring throws, and repeated calls leave no
    // elements behind.
    probe.remove();
  }
}

/**
 * The loading layout of another user's profile: the real profile's shape (header with bubbles,
 * avatar and card, tab bar, posts, bottom buttons) in shimmering blocks, so that nothing jumps when
 * the profile arrives. It never scrolls; its back button closes the page.
 */
export function UserProfileSkeleton() {
  const router = useAppRouter();
  const colors = useSkeletonColors();
  // Used at full strength for the blocks, and at opacity 0.3 and 0.4 for the tab box and post
  // cards behind them, so the inner blocks stand out from their background.
  const shape = colors.shape;
  // The initialiser function makes the measurement part of mounting. Passing `bottomSafeInset()`
  // directly would add and remove a probe, and force a style calculation, on every render. The
  // value then stays fixed until the skeleton unmounts.
  const [bottomInset] = useState(() => bottomSafeInset());
  // A plain function called inside the markup, not a component. A component declared here would be
  // a new type on each render, and React would remount its blocks and restart their shimmer. The
  // optional `testId` is passed only for the posts, which is how the test counts them.
  const shimmer = (children: ReactNode, testId?: string) => (
    <SkeletonShimmer base={colors.base} highlight={colors.highlight} testId={testId}>
      {children}
    </SkeletonShimmer>
  );
  // The bottom padding is 20 plus the inset: 34 gives 54 px, 0 gives 20 px. The three buttons
  // share the row's width equally through `flex: 1`. Back sits outside the shimmer wrappers and
  // works while loading, so a slow load does not trap the user.
  return (
    <div className={styles.page} data-testid="user-profile-skeleton">
      <div className={styles.header}>
        <div className={styles.headerBackground}>
          <ProfileHeaderBackground bubbleCount={10} animate />
        </div>
        <div className={styles.bar}>
          <CircularIconButton icon={<BackIcon size={20} />} onPressed={() => router.pop()} margin={8} backgroundOpacity={0.9} label="Back" testId="user-profile-skeleton-back" />
          <span style={{ display: 'flex', marginRight: 8 }}>
            <CircularIconButton icon={<MoreHorizIcon />} onPressed={nothing} backgroundOpacity={0.9} label="more" />
          </span>
        </div>
        <div className={styles.card} data-testid="user-profile-skeleton-card">
          {shimmer(
            <>
              <div className={styles.row} style={{ gap: 12 }}>
                <Bar width={120} height={24} color={shape} />
                <SkeletonShape width={60} height={20} radius={10} color={shape} />
              </div>
              <div className={styles.row} style={{ marginTop: 12 }}>
                <SkeletonShape width={50} height={20} radius={10} color={shape} />
                <SkeletonShape width={40} height={20} radius={10} color={shape} />
                <SkeletonShape width={60} height={20} radius={10} color={shape} />
              </div>
              <div className={styles.row} style={{ marginTop: 16 }}>
                <SkeletonShape width={80} height={24} radius={12} color={shape} />
                <SkeletonShape width={90} height={24} radius={12} color={shape} />
                <SkeletonShape width={70} height={24} radius={12} color={shape} />
              </div>
              <div style={{ marginTop: 16 }}>
                <Bar width="100%" height={16} color={shape} />
                <Bar width={200} height={16} color={shape} style={{ marginTop: 8 }} />
              </div>
            </>,
          )}
        </div>
        <div className={styles.avatar}>{shimmer(<Circle diameter={74} color={shape} />)}</div>
      </div>
      <div className={styles.tabBar}>
        {shimmer(
          <SkeletonShape width="100%" height={52} radius={16} color={shape.withOpacity(0.3)}>
            <div className={styles.tabBox}>
              <SkeletonShape width={80} height={36} radius={18} color={shape} />
              <SkeletonShape width={80} height={36} radius={18} color={shape} />
            </div>
          </SkeletonShape>,
        )}
      </div>
      <div className={styles.posts}>
        {Array.from({ length: POST_PLACEHOLDERS }, (_, index) => (
          <div key={index} style={{ margin: '8px 16px' }}>
            {shimmer(
              <SkeletonShape width="100%" height="auto" radius={12} color={shape.withOpacity(0.4)} style={{ boxSizing: 'border-box', padding: 16 }}>
                <div className={styles.row} style={{ gap: 12 }}>
                  <Circle diameter={40} color={shape} />
                  <div>
                    <Bar width={100} height={16} color={shape} />
                    <Bar width={80} height={12} color={shape} style={{ marginTop: 4 }} />
                  </div>
                </div>
                <Bar width="100%" height={16} color={shape} style={{ marginTop: 12 }} />
                <Bar width={200} height={16} color={shape} style={{ marginTop: 8 }} />
                <SkeletonShape width="100%" height={200} radius={8} color={shape} style={{ marginTop: 12 }} />
                <div className={styles.row} style={{ marginTop: 12, gap: 16 }}>
                  <SkeletonShape width={60} height={32} radius={16} color={shape} />
                  <SkeletonShape width={60} height={32} radius={16} color={shape} />
                  <span style={{ flex: 1 }} />
                  <Circle diameter={32} color={shape} />
                </div>
              </SkeletonShape>,
              'user-profile-skeleton-post',
            )}
          </div>
        ))}
      </div>
      <div className={styles.bottom} style={{ paddingBottom: 20 + bottomInset }} data-testid="user-profile-skeleton-buttons">
        {shimmer(
          <div className={styles.buttons}>
            {[0, 1, 2].map((index) => (
              <SkeletonShape key={index} width="100%" height={44} radius={22} color={shape} style={{ flex: 1 }} />
            ))}
          </div>,
        )}
      </div>
    </div>
  );
}
