import type { CSSProperties } from 'react';
import styles from './visitors_page.module.css';

export interface BlurredAvatarProps {
  readonly url: string | undefined;
  /** The diameter; 50 when absent. */
  readonly size?: number;
  /** A surface-coloured ring of 3 with a soft shadow. */
  readonly bordered?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A visitor's avatar blurred past recognition (a person symbol without a picture). */
export function BlurredAvatar({ url, size = 50, bordered = false, style, testId }: BlurredAvatarProps) {
  const hasPicture = url !== undefined && url !== '';
  return (
    <span
      className={bordered ? `${styles.blurred} ${styles.bordered}` : styles.blurred}
      style={{ width: size, height: size, ...style }}
      data-testid={testId}
      data-size={size}
      aria-hidden="true"
    >
      {hasPicture ? (
        <img src={url} alt="" draggable={false} />
      ) : (
        <span className={styles.person}>
          <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" fill="var(--text-secondary)">
            <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
          </svg>
        </span>
      )}
      <span className={styles.wash} />
    </span>
  );
}
