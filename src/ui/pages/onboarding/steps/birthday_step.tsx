import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import { OnboardingStep } from '@/state/onboarding/onboarding_state.ts';
import { DateWheelPicker } from './date_wheel_picker.tsx';
import { StepHint, StepLayout } from './step_layout.tsx';
import { useOnFirstShown } from './use_step_lifecycle.ts';
import styles from './onboarding_steps.module.css';

/** How far back the wheel starts while no birthday is chosen: 8,760 days (24 years of 365 days). */
const DEFAULT_AGE_MS = 756_864_000 * 1000;
/** The earliest birthday the wheel offers. */
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/** The birthday offered before the user picks one: now minus 8,760 days. */
export function defaultBirthday(now: Date): Date {
  return new Date(now.getTime() - DEFAULT_AGE_MS);
}

/** "2000-01-05": the year, then the month and day with two digits. */
export function formatBirthday(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * The second onboarding step: the birthday in large digits and a wheel of year, month and day
 * from 1 January 1900 to today. When the step first shows without a birthday it takes the default
 * at once, so Next is enabled without touching the wheel.
 */
export function BirthdayStep() {
  const strings = useStrings();
  const { birthday, currentStep } = useWatch(onboardingProvider);
  const notifier = useRead(onboardingProvider.notifier);
  const locale = useWatch(currentLocaleProvider).toLanguageTag();
  const now = new Date();

  useOnFirstShown(currentStep === OnboardingStep.birthday, () => {
    if (birthday === undefined) notifier.setBirthday(defaultBirthday(new Date()));
  });

  return (
    <StepLayout title={strings.onboardingBirthdayTitle} footer={<StepHint text={strings.onboardingBirthdayHint} />}>
      <div className={styles.birthdayValue} data-testid="birthday-value" aria-live="polite">
        {birthday === undefined ? '\u00a0' : formatBirthday(birthday)}
      </div>
      <div className={styles.panel}>
        <DateWheelPicker
          value={birthday ?? defaultBirthday(now)}
          minimumDate={EARLIEST_BIRTHDAY}
          maximumDate={now}
          onChange={(date) => notifier.setBirthday(date)}
          locale={locale}
          testIdPrefix="birthday-wheel"
        />
      </div>
    </StepLayout>
  );
}
