import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme, useThemeExtension } from '@/core/theme/theme_hooks.ts';
import styles from './icon_slot.module.css';

/** The round floating button of transparent app bars (back, close, more, the theme toggle). */
export interface CircularIconButtonProps {
  /** The symbol; drawn at 20 px in the on-surface colour (an SVG should use `currentColor`). */
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  /** Horizontal margin in px; 0 when absent. */
  readonly margin?: number;
  /** Margin on the left only, and the button centred in its slot. */
  readonly isLeading?: boolean;
  /** Opacity of the circle's surface colour; 0.5 when absent. */
  readonly backgroundOpacity?: number;
  /** The accessible name of the button. */
  readonly label?: string;
  readonly testId?: string;
}

export function CircularIconButton({
  icon,
  onPressed,
  margin = 0,
  isLeading = false,
  backgroundOpacity = 0.5,
  label,
  testId,
}: CircularIconButtonProps) {
  const theme = useAppTheme();
  const { colors } = useThemeExtension();
  const scheme = theme.colorScheme;

  const circle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    width: '44px',
    height: '44px',
    margin: 0,
    marginLeft: `${margin}px`,
    marginRight: isLeading ? '0px' : `${margin}px`,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    backgroundColor: scheme.surface.withOpacity(backgroundOpacity).toCss(),
    boxShadow: `0px 4px 12px ${colors.phoneShadowColor.withOpacity(0.1).toCss()}`,
    color: scheme.onSurface.toCss(),
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  const button = (
    <button type="button" style={circle} onClick={onPressed} aria-label={label} data-testid={testId}>
      <span
        data-part="icon"
        aria-hidden="true"
        className={styles.slot}
          style={{ width: '20px', height: '20px', fontSize: '20px' }}
      >
        {icon}
      </span>
    </button>
  );
  if (!isLeading) return button;
  return (
    <span data-part="leading-slot" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {button}
    </span>
  );
}
