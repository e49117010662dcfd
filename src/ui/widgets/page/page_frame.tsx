import type { ReactNode } from 'react';
import styles from './app_bar.module.css';

export interface PageFrameProps {
  readonly children: ReactNode;
  /** A page's own look for the column (its background), in place of the see-through frame. */
  readonly className?: string;
  readonly testId?: string;
}

/** The column that holds a page's app bar and its body. */
export function PageFrame({ children, className, testId }: PageFrameProps) {
  return (
    <div className={className ?? styles.frame} data-testid={testId}>
      {children}
    </div>
  );
}
