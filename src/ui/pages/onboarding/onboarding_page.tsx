/*
 * Shows the four profile steps side by side on one horizontal track and slides to the one whose
 * number the onboarding state holds. The page keeps no step of its own: Next and Back call the
 * notifier, the watched state changes, and the new `currentStep` moves the track, the progress bar
 * and the button label together. While a save is running, the state's `isSubmitting` closes both
 * buttons. The progress bar counts from one for assistive technology, while the step numbers here
 * start at zero.
 */
import { type ReactNode } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { SystemBarStyleRegion, ThemeScope } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import { ONBOARDING_STEP_COUNT, OnboardingStep } from '@/state/onboarding/onboarding_state.ts';
import { PrimaryButton } from '../../widgets/buttons/primary_button.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { AvatarStep } from './steps/avatar_step.tsx';
import { BirthdayStep } from './steps/birthday_step.tsx';
import { GenderStep } from './steps/gender_step.tsx';
import { NicknameStep } from './steps/nickname_step.tsx';
import { OnboardingProgressBar } from './onboarding_progress_bar.tsx';
import styles from './onboarding_page.module.css';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../utils/keyboard.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/**
 * The order is a rule: a step's index here is compared with `currentStep`, so it must match the
 * numbers in `OnboardingStep`, and the length must match `ONBOARDING_STEP_COUNT`.
 */
const STEPS: readonly (() => ReactNode)[] = [
  () => <GenderStep />,
  () => <BirthdayStep />,
  () => <NicknameStep />,
  () => <AvatarStep />,
];

/**
 * The new user's four profile steps (gender, birthday, nickname, avatar), always dark, over the
 * animated sea. The step on screen is always the one the state holds, so Next saves what the user
 * sees; the last step opens the home screen in place of the whole stack.
 */
export function OnboardingPage() {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const state = useWatch(onboardingProvider);
  // A function, so the listener and the handlers look the notifier up when they run and hold no
  // reference from an earlier render.
  const notifier = () => ref.read(onboardingProvider.notifier);
  const mounted = useMountedRef();

  // Each failure is shown once, then removed.
  useListen(onboardingProvider, (_previous, next) => {
    // State changes without an error end here, including the one that follows once `clearError`
    // has emptied the message.
    if (next.errorMessage === undefined) return;
    void ToastHelper.showError(next.errorMessage);
    notifier().clearError();
  });

  const step = state.currentStep;
  const isLast = step === OnboardingStep.avatar;
  // `canGoNext()` is asked again on each render, and the watch above causes a render when the
  // state changes, so the button follows the user's input.
  const canGoNext = notifier().canGoNext() && !state.isSubmitting;

  const onNext = async () => {
    dismissKeyboard();
    // Read before the await: by the time the save returns, the state may already hold the next
    // step. Reading it afterwards could take the move from nickname to avatar for a finished
    // avatar step and leave the page too early.
    const shownStep = ref.read(onboardingProvider).currentStep;
    const saved = await notifier().tryNextStep();
    // A failed save stays on the step. A page that was removed during the wait must not navigate
    // either, since the user is already somewhere else.
    if (!saved || !mounted.current) return;
    // The other steps need no action here; the changed state redraws the page.
    if (shownStep === OnboardingStep.avatar) router.go('/');
  };

  const onBack = () => {
    // The first step has nothing before it, and going back during a save would change the step
    // under the running request.
    if (step <= 0 || state.isSubmitting) return;
    notifier().previousStep();
  };

  // All four steps stay mounted, so each keeps its local state while another is on screen. Step 2
  // gives `translateX(-200%)`, which brings the third slide into view; `inert` and `aria-hidden`
  // keep the other slides out of reach of focus and screen readers.
  return (
    <ThemeScope forceTheme="dark" className={styles.scope}>
      <SystemBarStyleRegion color="transparent" iconBrightness="light">
        <div className={styles.page} data-testid="onboarding-page" data-step={step}>
          <OceanBubbleBackground />
          <div
            className={styles.column}
            onPointerDown={dismissKeyboardOutsideFields}
          >
            <OnboardingProgressBar currentStep={step} stepCount={ONBOARDING_STEP_COUNT} />
            <div className={styles.viewport}>
              <div className={styles.track} style={{ transform: `translateX(${-100 * step}%)` }}>
                {STEPS.map((render, index) => (
                  <section
                    key={index}
                    className={styles.slide}
                    aria-hidden={index !== step}
                    inert={index !== step}
                    data-testid={`onboarding-step-${index}`}
                  >
                    {render()}
                  </section>
                ))}
              </div>
            </div>
            <div className={styles.actions}>
              {step > 0 ? (
                <button
                  type="button"
                  className={styles.back}
                  onClick={onBack}
                  disabled={state.isSubmitting}
                  aria-label="Back"
                  data-testid="onboarding-back"
                >
                  <BackIcon size={22} />
                </button>
              ) : null}
              <div className={styles.next}>
                <PrimaryButton
                  text={isLast ? strings.done : strings.next}
                  onPressed={() => void onNext()}
                  isDisabled={!canGoNext}
                  isLoading={state.isSubmitting}
                  loadingText=""
                  height={56}
                  testId="onboarding-next"
                />
              </div>
            </div>
          </div>
        </div>
      </SystemBarStyleRegion>
    </ThemeScope>
  );
}

export default OnboardingPage;
