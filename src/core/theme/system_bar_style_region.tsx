import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRead } from '../providers/index.ts';
import { systemBarsProvider } from './appearance_provider.ts';
import type { SystemBarAppearance, SystemBarStyleHandle } from '@/platform/appearance/system_bars.ts';
import type { Brightness } from '@/platform/appearance/brightness.ts';
import styles from './theme_scope.module.css';

export interface SystemBarStyleRegionProps {
  /** The CSS colour at the top of the region, behind the transparent status bar. */
  color: string;
  /** Dark icons over a light region, light icons over a dark one. */
  iconBrightness: Brightness;
  children?: ReactNode;
}

/**
 * Applies a status-bar style while the region is on screen. When regions overlap, the one drawn on
 * top wins (the later one in the document); when it goes, the style below it comes back.
 */
export function SystemBarStyleRegion({ color, iconBrightness, children }: SystemBarStyleRegionProps) {
  const bars = useRead(systemBarsProvider);
  const anchor = useRef<HTMLDivElement>(null);
  const handle = useRef<SystemBarStyleHandle | null>(null);
  const appearance: SystemBarAppearance = { color, iconBrightness };
  const latest = useRef(appearance);
  latest.current = appearance;

  useLayoutEffect(() => {
    const pushed = bars.push(latest.current, anchor.current ?? undefined);
    handle.current = pushed;
    return () => {
      pushed.remove();
      handle.current = null;
    };
  }, [bars]);

  useLayoutEffect(() => {
    handle.current?.update({ color, iconBrightness });
  }, [color, iconBrightness]);

  return (
    <div ref={anchor} className={styles.contents}>
      {children}
    </div>
  );
}
