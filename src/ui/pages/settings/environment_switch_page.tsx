/*
 * Renders a settings page that moves the app to another server environment, or a not-found page
 * where `EnvConfig.canSwitch` is false. The card watches the provider for the current environment
 * and its name, so the marked row follows the provider and no copy of the choice is kept here. A
 * click goes through `choose`, which writes through the provider's notifier, waits, and then
 * reports by toast. The card does not look at `canSwitch` itself; the page component does that
 * before rendering it.
 */
import { environmentNameProvider, environmentProvider } from '@/core/env/environment_providers.ts';
import { EnvConfig } from '@/core/env/env_config.ts';
import type { Environment } from '@/core/env/environment.ts';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import styles from './environment_switch_page.module.css';
import { EnvironmentSwitchUnavailable } from './environment_switch_unavailable.tsx';
import { AppBar, BarButton } from '@/ui/widgets/page/app_bar.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'EnvironmentSwitchPage';

/** The texts of this tester's page, in the language its users work in. */
const TITLE = '环境切换';
const CURRENT_PREFIX = '当前环境: ';
const CHOOSE_LABEL = '选择环境:';
const SWITCHED_PREFIX = '已切换到';
const RESTART_NOTE = '切换环境后需要重启应用才能生效';
const BACK_LABEL = '返回';

/**
 * The card that lists the environments: the current one, then one radio row per environment with
 * its base URL. Choosing another row switches to it and, while the card is still shown, says so.
 */
export function EnvironmentSwitcher() {
  const strings = useStrings();
  const ref = useProviderRef();
  const current = useWatch(environmentProvider);
  const currentName = useWatch(environmentNameProvider);
  const shown = useMountedRef();

  const choose = async (environment: Environment) => {
    // A tap on the marked row ends here, with no write and no toast. The comparison is by
    // identity, so the provider's value and the entries of `availableEnvironments` have to be the
    // same objects.
    if (environment === current) return;
    try {
      await ref.read(environmentProvider.notifier).switchEnvironment(environment);
    } catch (error) {
      // Logged whether or not the page is still open; the toast alone depends on `shown`, because
      // the await above may outlast the page.
      Logger.e(`Failed to switch to ${environment.toString()}`, { error, tag: TAG });
      if (shown.current) void ToastHelper.showError(strings.failedToSaveSettings);
      return;
    }
    // The name comes from the chosen `environment`, since `currentName` in this closure is still
    // the one from the render before the switch.
    if (shown.current) void ToastHelper.showSuccess(`${SWITCHED_PREFIX}${EnvConfig.getEnvironmentName(environment)}`);
  };

  return (
    <section className={styles.card} data-testid="environment-switcher">
      <h2 className={styles.cardTitle}>{TITLE}</h2>
      <p className={styles.current} data-testid="environment-current">
        {CURRENT_PREFIX}
        {currentName}
      </p>
      <p className={styles.label} id="environment-choose-label">
        {CHOOSE_LABEL}
      </p>
      <div role="radiogroup" aria-labelledby="environment-choose-label" className={styles.options}>
        {EnvConfig.availableEnvironments.map((environment) => {
          // Same identity test as in `choose`. If the provider held an environment outside this
          // list, no row would be marked.
          const selected = environment === current;
          return (
            <button
              key={environment.name}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? `${styles.option} ${styles.selected}` : styles.option}
              data-testid={`environment-option-${environment.name}`}
              onClick={() => void choose(environment)}
            >
              <span className={styles.radio} aria-hidden="true" />
              <span className={styles.optionText}>
                <span className={styles.optionTitle}>{EnvConfig.getEnvironmentName(environment)}</span>
                <span className={styles.optionSubtitle}>{EnvConfig.getBaseUrl(environment)}</span>
              </span>
            </button>
          );
        })}
      </div>
      <p className={styles.note}>
        <span aria-hidden="true">⚠️</span> {RESTART_NOTE}
      </p>
    </section>
  );
}

function EnvironmentSwitchContent() {
  const router = useAppRouter();
  const goBack = () => {
    // A page opened directly has nothing beneath it to return to, so the arrow leads to the root
    // location instead of popping.
    if (router.canPop()) router.pop();
    else router.go('/');
  };

  return (
    <div className={styles.page} data-testid="environment-switch-page">
      <AppBar title={TITLE} tone="themed" align="start" leading={<BarButton onClick={goBack} label={BACK_LABEL} icon={<span className={styles.arrow}>←</span>} size={40} />} />
      <main className={styles.body}>
        <EnvironmentSwitcher />
      </main>
    </div>
  );
}

/**
 * The tester's page for choosing the server environment, reached only through its route. A release
 * build has only production, so there the page does not exist.
 */
export function EnvironmentSwitchPage() {
  // Deciding here, above the content, means that the switcher and its provider watches are not
  // even mounted when switching is unavailable.
  return EnvConfig.canSwitch ? <EnvironmentSwitchContent /> : <EnvironmentSwitchUnavailable />;
}

export default EnvironmentSwitchPage;
