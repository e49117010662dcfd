import styles from './main_tab_controller.module.css';

/** A tab whose page this version does not have yet: its name and a notice. */
export function TabPlaceholderPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <div className={styles.tabPlaceholder} data-testid={testId}>
      <h1 className={styles.tabPlaceholderTitle}>{title}</h1>
      <p className={styles.tabPlaceholderNotice}>This screen is not available in this version yet.</p>
    </div>
  );
}
