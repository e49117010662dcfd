import { currentLocaleProvider } from '../../../../core/locale/locale_providers.ts';
import { useProviderRef } from '../../../../core/providers/index.ts';
import { useStrings } from '../../../../generated/l10n/use_strings.ts';
import { VIOLATION } from '../../../providers/onboarding/onboarding_state.ts';
import { UrlLauncherUtils } from '../../../../utils/url_launcher/url_launcher_utils.ts';
import { useMountedContext } from './use_step_lifecycle.ts';
import styles from './onboarding_steps.module.css';

export interface ViolationTextProps {
  /** The step's inline error: the "VIOLATION" marker or a message; nothing is drawn when absent. */
  readonly error: string | undefined;
  /** The step's own text for a refusal by the content check. */
  readonly violationText: string;
  readonly testId?: string;
}

/**
 * An inline step error in amber. A refusal by the content check shows the step's own text, a
 * reminder of the rules and a link that opens the community guidelines; any other error is shown
 * as it is.
 */
export function ViolationText({ error, violationText, testId }: ViolationTextProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const mounted = useMountedContext();
  if (error === undefined) return null;
  if (error !== VIOLATION) {
    return (
      <p className={styles.error} role="alert" data-testid={testId}>
        {error}
      </p>
    );
  }
  const openGuidelines = () => {
    void UrlLauncherUtils.openCommunityGuidelines({
      isMounted: () => mounted.isMounted(),
      locale: ref.read(currentLocaleProvider),
    });
  };
  return (
    <p className={styles.error} role="alert" data-testid={testId}>
      {violationText} {strings.onboardingViolationFooter}
      <button type="button" className={styles.link} onClick={openGuidelines} data-testid="community-guidelines-link">
        {strings.communityGuidelines}
      </button>
    </p>
  );
}
