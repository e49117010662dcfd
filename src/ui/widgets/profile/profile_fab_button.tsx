import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Strings } from '@/generated/l10n/strings.ts';
import styles from './profile_frame.module.css';

export const FABButtonType = { post: 'post' } as const;
export type FABButtonType = (typeof FABButtonType)[keyof typeof FABButtonType];

/** What the floating button shows and does. */
export interface FABButtonConfig {
  readonly type: FABButtonType;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
  readonly isEnabled: boolean;
}

/** How long the press shrinks the button, and again how long it takes to grow back, in ms. */
export const FAB_PRESS_MS = 100;

function AddIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
    </svg>
  );
}

/** The button that publishes a post. */
export function fabButtonConfigPost(strings: Strings, onPressed: () => void): FABButtonConfig {
  return { type: FABButtonType.post, icon: <AddIcon />, label: strings.publishPost, onPressed, isEnabled: true };
}

export interface ProfileFABButtonProps {
  readonly config: FABButtonConfig;
  readonly isVisible: boolean;
  readonly size: number;
  readonly bottomOffset: number;
  readonly rightOffset: number;
  /** Showing and hiding, in ms. */
  readonly animationDuration: number;
}

/**
 * The round floating button of a profile page. A tap plays the press (shrinking to 90 % and
 * back) and only then runs the action.
 */
export function ProfileFABButton({ config, isVisible, size, bottomOffset, rightOffset, animationDuration }: ProfileFABButtonProps) {
  const [pressed, setPressed] = useState(false);
  const running = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(config);
  latest.current = config;
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const handleTap = () => {
    if (running.current) return;
    running.current = true;
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        setPressed(false);
        timers.current.push(
          setTimeout(() => {
            running.current = false;
            latest.current.onPressed();
          }, FAB_PRESS_MS),
        );
      }, FAB_PRESS_MS),
    );
  };

  return (
    <div
      className={styles.fab}
      style={{
        right: rightOffset,
        bottom: bottomOffset,
        width: size,
        height: size,
        opacity: isVisible ? 1 : 0,
        transform: `scale(${(isVisible ? 1 : 0) * (pressed ? 0.9 : 1)})`,
        transition: `transform ${FAB_PRESS_MS}ms ease-in-out, opacity ${animationDuration}ms ease-in-out`,
        pointerEvents: isVisible ? undefined : 'none',
      }}
    >
      <button type="button" className={styles.fabButton} title={config.label} aria-label={config.label} onClick={handleTap} data-testid="profile-fab" data-pressed={pressed}>
        {config.icon}
      </button>
    </div>
  );
}
