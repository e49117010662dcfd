import { useId, type KeyboardEvent } from 'react';
import styles from './settings_rows.module.css';

export interface SettingsCellProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The title's colour (destructive rows pass the error colour); the subtitle keeps its own. */
  readonly titleColor?: string;
  /** True: the row ends in a switch; false: in a chevron. */
  readonly showSwitch?: boolean;
  readonly switchValue?: boolean;
  /** Without it the switch is disabled. */
  readonly onSwitchChanged?: (value: boolean) => void;
  /** Without it the row does not react to taps. */
  readonly onTap?: () => void;
  /** Shown before the trailing element when above 0. */
  readonly badgeCount?: number;
  readonly testId?: string;
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-part="chevron">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/**
 * One settings row: title, optional subtitle, an optional count pill, then a switch or a chevron.
 * A row without a switch always shows the chevron, tappable or not.
 */
export function SettingsCell(props: SettingsCellProps) {
  const { title, subtitle, titleColor, showSwitch = false, switchValue = false, onSwitchChanged, onTap, badgeCount } = props;
  const tappable = onTap !== undefined;
  // A switch row is one control for a screen reader: its switch, named by the title and subtitle.
  // Only a row without a switch is itself a button (and only when it reacts to taps).
  const rowIsButton = tappable && !showSwitch;
  const titleId = useId();
  const subtitleId = useId();
  const onKeyDown = (event: KeyboardEvent) => {
    if (!rowIsButton || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={tappable ? `${styles.cell} ${styles.tappable}` : styles.cell}
      role={rowIsButton ? 'button' : undefined}
      tabIndex={rowIsButton ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid={props.testId}
      data-part="settings-cell"
    >
      <div className={styles.texts}>
        <span id={titleId} className={styles.title} style={{ color: titleColor ?? 'var(--scheme-on-surface)' }} data-part="title">
          {title}
        </span>
        {subtitle !== undefined && (
          <span id={subtitleId} className={styles.subtitle} data-part="subtitle">
            {subtitle}
          </span>
        )}
      </div>
      {badgeCount !== undefined && badgeCount > 0 && (
        <span className={styles.badge} data-part="badge">
          {badgeCount}
        </span>
      )}
      {showSwitch ? (
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          aria-labelledby={subtitle === undefined ? titleId : `${titleId} ${subtitleId}`}
          checked={switchValue}
          disabled={onSwitchChanged === undefined}
          // The switch answers its own flips; they do not also tap the row.
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => onSwitchChanged?.(event.target.checked)}
        />
      ) : (
        <Chevron />
      )}
    </div>
  );
}
