import { useState, type ReactNode } from 'react';
import styles from './login_widgets.module.css';

export interface LoginButtonProps {
  /** What a tap does; without it the button is inert. */
  readonly onPressed?: () => void;
  readonly icon: ReactNode;
  readonly text: string;
  readonly isLoading?: boolean;
  readonly testId?: string;
}

/** The large white sign-in button; it lifts while a mouse pointer is over it. */
export function LoginButton({ onPressed, icon, text, isLoading = false, testId }: LoginButtonProps) {
  const [isHovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.loginButton} ${isHovered ? styles.loginButtonHovered : ''}`}
      disabled={onPressed === undefined}
      aria-busy={isLoading}
      aria-label={text}
      data-testid={testId}
      onClick={onPressed}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setHovered(true);
      }}
      onPointerLeave={() => {
        setHovered(false);
      }}
    >
      {isLoading ? (
        <span className={styles.spinner} role="progressbar" aria-label={text} />
      ) : (
        <>
          <span className={styles.loginButtonIcon}>{icon}</span>
          <span className={styles.loginButtonText}>{text}</span>
        </>
      )}
    </button>
  );
}

/** Two shimmering placeholders in the shape of sign-in buttons, while the options are worked out. */
export function LoginOptionsSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="login-options-skeleton" aria-hidden="true">
      {[0, 1].map((i) => (
        <div key={i} className={styles.skeletonButton}>
          <span className={styles.skeletonCircle} />
          <span className={styles.skeletonBar} />
        </div>
      ))}
    </div>
  );
}
