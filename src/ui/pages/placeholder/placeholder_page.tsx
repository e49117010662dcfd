import { useAppRouter, useRouteEntry } from '@/core/router/index.ts';
import { describeArguments } from './describe_value.ts';
import styles from './placeholder_page.module.css';

/**
 * Stands in for a screen that this version does not have yet: names the screen, says so, lists the
 * arguments it was opened with and offers a way back.
 */
export function PlaceholderPage(props: object) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const title = entry.title ?? entry.location;
  const canGoBack = router.canPop() || entry.location !== '/';

  const goBack = () => {
    if (router.canPop()) router.pop();
    else router.go('/');
  };

  return (
    <div className={styles.page} data-testid={`placeholder-${entry.name ?? 'unknown'}`}>
      <header className={styles.bar}>
        {canGoBack && (
          <button type="button" className={styles.back} onClick={goBack} aria-label="Back">
            ←
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.notice}>This screen is not available in this version yet.</p>
        <p className={styles.arguments} data-testid="placeholder-arguments">
          {describeArguments(props)}
        </p>
      </main>
    </div>
  );
}

export default PlaceholderPage;
