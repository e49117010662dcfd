import { useStrings } from '@/generated/l10n/use_strings.ts';
import { VIOLATION } from '@/state/onboarding/onboarding_state.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '@/ui/utils/use_url_launch_context.ts';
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
  const launchContext = useUrlLaunchContext();
  if (error === undefined) return null;
  if (error !== VIOLATION) {
    return (
      <p className={styles.error} role="alert" data-testid={testId}>
        {error}
      </p>
    );
  }
  const openGuidelines = () => {
    void UrlLauncherUtils.openCommunityGuidelines(launchContext);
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
