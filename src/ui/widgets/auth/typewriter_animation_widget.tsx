import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './login_widgets.module.css';

/** The login screen's header: the app's name above its slogan, shown at once (no animation). */
export function TypewriterAnimationWidget() {
  const strings = useStrings();
  return (
    <div className={styles.header}>
      <h1 className={styles.appName}>{strings.appName}</h1>
      <p className={styles.slogan}>{strings.appSlogan}</p>
    </div>
  );
}
