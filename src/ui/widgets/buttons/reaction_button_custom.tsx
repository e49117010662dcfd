import type { ReactNode } from 'react';
import type { AppThemeData } from '@/core/theme/app_theme.ts';
import type { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import styles from './icon_slot.module.css';

/** The round toggle of the bottle votes; the caller flips `isActive` and the icon after a tap. */
export interface ReactionButtonCustomProps {
  /** The symbol, drawn at 20 px in the current colour (an SVG should use `currentColor`). */
  readonly icon: ReactNode;
  readonly isActive: boolean;
  readonly onTap: () => void;
  /** Supplies the default active colour; the theme in use when absent. */
  readonly theme?: AppThemeData;
  /** The symbol's colour when off; the surrounding colour when absent. */
  readonly inactiveColor?: Color;
  /** The colour when on; the theme's primary colour when absent. */
  readonly activeColor?: Color;
  readonly label?: string;
  readonly testId?: string;
}

export function ReactionButtonCustom({ icon, isActive, onTap, theme, inactiveColor, activeColor, label, testId }: ReactionButtonCustomProps) {
  const contextTheme = useAppTheme();
  const active = activeColor ?? (theme ?? contextTheme).colorScheme.primary;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={isActive}
      aria-label={label}
      data-testid={testId}
      style={{
        display: 'inline-flex',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: '16px',
        background: 'transparent',
        color: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        data-part="circle"
        style={{
          display: 'inline-flex',
          padding: '8px',
          borderRadius: '50%',
          backgroundColor: isActive ? active.withOpacity(0.15).toCss() : 'transparent',
          color: isActive ? active.toCss() : (inactiveColor?.toCss() ?? 'inherit'),
        }}
      >
        <span aria-hidden="true" className={styles.slot}
          style={{ width: '20px', height: '20px', fontSize: '20px' }}>
          {icon}
        </span>
      </span>
    </button>
  );
}
