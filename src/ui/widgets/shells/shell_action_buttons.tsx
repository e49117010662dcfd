/*
 * Renders the two actions of the shells tab as buttons that delay their callback until a short
 * press animation has run. The stack turns its two callbacks into configs, and a config's type
 * picks the test id, icon and texts. A tap goes through two timed halves, 200 ms in all, before
 * the callback runs. Pending timers sit in a set for the button's lifetime, so that unmounting can
 * cancel them.
 */
import { useEffect, useRef, useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ShellIcon } from './shell_icons.tsx';
import styles from './shells_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export type ShellActionButtonType = 'topUp' | 'useRecord';

/** One button of the shells tab and what its tap runs. */
export interface ShellActionButtonConfig {
  readonly type: ShellActionButtonType;
  readonly onTap: () => void;
}

/** Each half of the press animation: down to 0.95, then back to 1. */
export const PRESS_HALF_MS = 100;

/**
 * Resolves after `ms` and keeps its timer in `timers` while it is pending. A timer cleared from
 * outside leaves the promise unsettled, so the code awaiting it simply goes no further.
 */
function wait(ms: number, timers: Set<ReturnType<typeof setTimeout>>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

/** A card-like row; a tap plays the press animation forward and back, and only then runs the callback. */
function ShellActionButton({ config }: { readonly config: ShellActionButtonConfig }) {
  const strings = useStrings();
  const [pressed, setPressed] = useState(false);
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const animating = useRef(false);
  const alive = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same set serves every render, so the cleanup also finds timers added after this effect
    // ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const tap = async () => {
    if (animating.current) return;
    animating.current = true;
    setPressed(true);
    await wait(PRESS_HALF_MS, timers.current);
    if (!alive.current) return;
    setPressed(false);
    await wait(PRESS_HALF_MS, timers.current);
    // Released before the callback, so a throwing `onTap` cannot leave the button ignoring later
    // taps.
    animating.current = false;
    if (alive.current) config.onTap();
  };

  const topUp = config.type === 'topUp';
  return (
    <button
      type="button"
      className={styles.button}
      data-type={config.type}
      data-pressed={pressed ? 'true' : 'false'}
      data-testid={topUp ? 'shells-top-up' : 'shells-use-record'}
      onClick={() => void tap()}
    >
      <span className={styles.tile}>
        <ShellIcon name={topUp ? 'add_circle_outline' : 'receipt_long_outlined'} size={24} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{topUp ? strings.topUpTitle : strings.useRecordTitle}</span>
        <span className={styles.subtitle}>{topUp ? strings.addMoreShells : strings.transactionHistory}</span>
      </span>
      <span className={styles.arrow}>
        <ShellIcon name="arrow_forward_ios" size={16} />
      </span>
    </button>
  );
}

/** The top-up button above the use-record button, each the tab's full width. */
export function ShellActionButtons({ onTopUp, onUseRecord }: { readonly onTopUp: () => void; readonly onUseRecord: () => void }) {
  return (
    <div className={styles.stack}>
      <ShellActionButton config={{ type: 'topUp', onTap: onTopUp }} />
      <ShellActionButton config={{ type: 'useRecord', onTap: onUseRecord }} />
    </div>
  );
}
