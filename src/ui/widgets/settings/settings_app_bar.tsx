import type { ReactNode } from 'react';
import { BackIcon } from '../buttons/back_icon.tsx';
import styles from './settings_app_bar.module.css';

export interface SettingsAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly backTestId?: string;
  /** The larger title of a page of its own (the settings), not one opened from a screen. */
  readonly largeTitle?: boolean;
}

/** The centred app bar of a settings-style page: the title, with Back at the leading edge. */
export function SettingsAppBar({ title, onBack, backTestId, largeTitle = false }: SettingsAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="Back" data-testid={backTestId}>
        <BackIcon size={22} />
      </button>
      <h1 className={largeTitle ? `${styles.title} ${styles.largeTitle}` : styles.title}>{title}</h1>
    </header>
  );
}

/** The column below the sea that holds a settings-style page's bar and body. */
export function SettingsPageFrame({ children }: { readonly children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}
