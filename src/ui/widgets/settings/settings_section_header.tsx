import { Fragment, type ReactNode } from 'react';
import styles from './settings_rows.module.css';

/** The caption above a group of settings rows. */
export function SettingsSectionHeader({ title }: { readonly title: string }) {
  return (
    <h3 className={styles.header} data-part="settings-section-header">
      {title}
    </h3>
  );
}

/** A group of settings rows: a rounded surface card, rows separated by indented dividers. */
export function SettingsGroup({ children, testId }: { readonly children: readonly ReactNode[]; readonly testId?: string }) {
  const rows = children.filter((child) => child !== null && child !== undefined && child !== false);
  return (
    <div className={styles.group} data-testid={testId}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} data-part="divider" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
