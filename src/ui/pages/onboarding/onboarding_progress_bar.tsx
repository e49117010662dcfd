import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './onboarding_page.module.css';

export interface OnboardingProgressBarProps {
  readonly currentStep: number;
  readonly stepCount: number;
}

/**
 * One segment per step: lit up to the current step, dim after it; the current segment glows
 * strongly and the finished ones faintly.
 */
export function OnboardingProgressBar({ currentStep, stepCount }: OnboardingProgressBarProps) {
  const strings = useStrings();
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={strings.onboardingProgressLabel}
      aria-valuemin={1}
      aria-valuemax={stepCount}
      aria-valuenow={currentStep + 1}
      data-testid="onboarding-progress"
    >
      {Array.from({ length: stepCount }, (_, index) => {
        const look = index === currentStep ? 'current' : index < currentStep ? 'done' : 'todo';
        return <span key={index} className={styles.segment} data-look={look} />;
      })}
    </div>
  );
}
