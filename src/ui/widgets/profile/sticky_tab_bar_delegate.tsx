import { memo, type ReactNode } from 'react';
import styles from './profile_frame.module.css';

export interface StickyTabBarDelegateProps {
  readonly child: ReactNode;
  /** Both the least and the most the header takes, in px. */
  readonly height: number;
  /** Where it sticks, from the top of the scrolling element, in px. */
  readonly top?: number;
  readonly testId?: string;
}

/** Whether a header must be drawn again: another child (by identity), height or place. */
export function stickyHeaderShouldRebuild(previous: StickyTabBarDelegateProps, next: StickyTabBarDelegateProps): boolean {
  return previous.child !== next.child || previous.height !== next.height || previous.top !== next.top;
}

/** A pinned header of fixed height inside a profile page's scrolling element. */
export const StickyTabBarDelegate = memo(
  function StickyTabBarDelegate({ child, height, top = 0, testId }: StickyTabBarDelegateProps) {
    return (
      <div className={styles.sticky} style={{ height, minHeight: height, maxHeight: height, top }} data-testid={testId}>
        {child}
      </div>
    );
  },
  (previous, next) => !stickyHeaderShouldRebuild(previous, next),
);
