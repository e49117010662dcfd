import type { CSSProperties } from 'react';
import { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import type { AppThemeData } from '@/core/theme/app_theme.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './primary_button.module.css';

/**
 * The main action button of a form. The long names (`text`, `onPressed`, `isDisabled`, `isLoading`)
 * and the short ones (`label`, `onPress`, `disabled`, `loading`) mean the same; the long one wins
 * when both are given.
 */
export interface PrimaryButtonProps {
  readonly text?: string;
  readonly label?: string;
  readonly onPressed?: () => void;
  readonly onPress?: () => void;
  readonly isDisabled?: boolean;
  readonly disabled?: boolean;
  readonly isLoading?: boolean;
  readonly loading?: boolean;
  /** The label while loading; the translated "Cancel" when absent. An empty text shows the spinner alone. */
  readonly loadingText?: string;
  /** Height in px; 52 when absent. */
  readonly height?: number;
  /** Width in px; absent means as wide as the parent allows. */
  readonly width?: number;
  /** Corner radius in px; half the height when absent. */
  readonly borderRadius?: number;
  readonly testId?: string;
  readonly type?: 'button' | 'submit';
}

export const primaryButtonDefaultHeight = 52;

/** The resolved inputs of a button: which look it takes and whether taps reach the action. */
export interface PrimaryButtonLook {
  readonly enabled: boolean;
  readonly isDisabled: boolean;
  readonly isLoading: boolean;
}

export function primaryButtonLook(props: PrimaryButtonProps): PrimaryButtonLook {
  const isDisabled = props.isDisabled ?? props.disabled ?? false;
  const isLoading = props.isLoading ?? props.loading ?? false;
  const action = props.onPressed ?? props.onPress;
  return { enabled: !isDisabled && !isLoading && action !== undefined, isDisabled, isLoading };
}

/** The box colours: the primary gradient with a glow while enabled, the flat container colour otherwise. */
export function primaryButtonBoxStyle(theme: AppThemeData, enabled: boolean): CSSProperties {
  const primary = theme.colorScheme.primary;
  if (!enabled) {
    return { backgroundColor: theme.colorScheme.surfaceContainerHighest.toCss(), backgroundImage: 'none', boxShadow: 'none' };
  }
  return {
    backgroundColor: 'transparent',
    backgroundImage: `linear-gradient(to bottom right, ${primary.withOpacity(0.7).toCss()}, ${primary.withOpacity(0.4).toCss()})`,
    boxShadow: `0px 4px 12px ${primary.withOpacity(0.3).toCss()}`,
  };
}

export function PrimaryButton(props: PrimaryButtonProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const look = primaryButtonLook(props);
  const text = props.text ?? props.label ?? '';
  const action = props.onPressed ?? props.onPress;
  const height = props.height ?? primaryButtonDefaultHeight;
  const radius = props.borderRadius ?? height / 2;

  const style: CSSProperties = {
    ...primaryButtonBoxStyle(theme, look.enabled),
    width: props.width === undefined ? '100%' : `${props.width}px`,
    height: `${height}px`,
    borderRadius: `${radius}px`,
  };
  const textColor = look.isDisabled && !look.isLoading ? theme.colorScheme.onSurface.withOpacity(0.6) : Color.white;

  return (
    <button
      type={props.type ?? 'button'}
      className={styles.button}
      style={style}
      disabled={!look.enabled}
      aria-busy={look.isLoading || undefined}
      data-testid={props.testId}
      data-enabled={look.enabled}
      data-loading={look.isLoading}
      onClick={() => {
        if (look.enabled) action?.();
      }}
    >
      <span className={styles.content}>
        {look.isLoading ? (
          <>
            <span className={styles.spinner} role="progressbar" aria-label={text} />
            <span className={styles.label} style={{ marginLeft: '8px', color: Color.white.toCss() }} data-part="label">
              {props.loadingText ?? strings.cancel}
            </span>
          </>
        ) : (
          <span className={styles.label} style={{ color: textColor.toCss() }} data-part="label">
            {text}
          </span>
        )}
      </span>
    </button>
  );
}
