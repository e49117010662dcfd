import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { MAX_NICKNAME_LENGTH } from '@/modules/user/services/user_service.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import { NicknameSource, OnboardingStep } from '@/state/onboarding/onboarding_state.ts';
import { StepLayout } from './step_layout.tsx';
import { useMountedContext, useOnFirstShown } from './use_step_lifecycle.ts';
import { ViolationText } from './violation_text.tsx';
import styles from './onboarding_steps.module.css';

/** The field's font size for a nickname of `length` UTF-16 units: shorter names are drawn larger. */
export function nicknameFontSize(length: number): number {
  if (length <= 6) return 28;
  if (length <= 10) return 24;
  if (length <= 14) return 20;
  return 18;
}

function DiceIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <rect x="3.5" y="3.5" width="17" height="17" rx="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <g fill="currentColor">
        <circle cx="8.5" cy="8.5" r="1.5" />
        <circle cx="15.5" cy="8.5" r="1.5" />
        <circle cx="12" cy="12" r="1.5" />
        <circle cx="8.5" cy="15.5" r="1.5" />
        <circle cx="15.5" cy="15.5" r="1.5" />
      </g>
    </svg>
  );
}

function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * The third onboarding step: a one-line nickname field with a dice that rolls a random nickname.
 * The field follows the state: a rolled nickname, or the one generated when the step first shows
 * with no nickname, replaces the whole text with the cursor at its end.
 */
export function NicknameStep() {
  const strings = useStrings();
  const { nickname, nicknameError, currentStep } = useWatch(onboardingProvider);
  const notifier = useRead(onboardingProvider.notifier);
  const mounted = useMountedContext();
  const inputRef = useRef<HTMLInputElement>(null);
  const isCurrent = currentStep === OnboardingStep.nickname;
  // The field's first text. Later texts go in through the effect below: a changing default would
  // rewrite the field behind React's back, and clearing that text would then go unnoticed.
  const [initialNickname] = useState(nickname);

  // Before paint, so the old text is never drawn with the new size.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null || input.value === nickname) return;
    input.value = nickname;
    if (document.activeElement === input) caretToEnd(input);
  }, [nickname]);

  useOnFirstShown(isCurrent, () => {
    if (mounted.isMounted() && nickname === '') notifier.generateRandomNickname(true);
  });

  useEffect(() => {
    const input = inputRef.current;
    if (!isCurrent || input === null) return;
    // The page slides the step in; scrolling the field into view would break the slide.
    input.focus({ preventScroll: true });
    caretToEnd(input);
  }, [isCurrent]);

  return (
    <StepLayout title={strings.onboardingNicknameTitle}>
      <div className={styles.nicknameField}>
        <input
          ref={inputRef}
          className={styles.nicknameInput}
          style={{ fontSize: `${nicknameFontSize(nickname.length)}px` }}
          type="text"
          defaultValue={initialNickname}
          maxLength={MAX_NICKNAME_LENGTH}
          placeholder={strings.onboardingNicknameHint}
          aria-label={strings.onboardingNicknameTitle}
          aria-invalid={nicknameError !== undefined}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={(event) => notifier.setNickname(event.target.value, NicknameSource.userChosen)}
          data-testid="nickname-input"
        />
        <button
          type="button"
          className={styles.dice}
          aria-label={strings.diceTabLabel}
          // The field keeps its focus (and the keyboard stays up) while the dice is tapped.
          onMouseDown={(event) => event.preventDefault()}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => notifier.generateRandomNickname(false)}
          data-testid="nickname-dice"
        >
          <DiceIcon />
        </button>
      </div>
      <ViolationText error={nicknameError} violationText={strings.onboardingNicknameViolation} testId="nickname-error" />
    </StepLayout>
  );
}
