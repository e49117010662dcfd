/*
 * Draws two toggle cards and stores the tapped one as a numeric gender code in the onboarding
 * state. The component holds no state of its own: it watches the stored code, derives from it
 * which card is pressed, and sends a tap to the notifier, whose new state then redraws the cards.
 * The card component only reports clicks; the decision whether a click counts is made in the step.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import { StepHint, StepLayout } from './step_layout.tsx';
import styles from './onboarding_steps.module.css';

/** The gender codes the cards stand for. */
const FEMALE = 1;
/**
 * The male card is drawn first although its code is the higher one; the code follows the card's
 * constant, not its position. A stored value that is neither 1 nor 2, such as 0, leaves both cards
 * unselected.
 */
const MALE = 2;

/** The accent of each card, as RGB channels, so the translucent shades derive from one value. */
const MALE_ACCENT = '14, 165, 233';
const FEMALE_ACCENT = '236, 72, 153';

/**
 * Drawn in currentColor, so the icon takes the text colour of the element around it. It is hidden
 * from assistive technology because the card's label already names the button.
 */
function MaleIcon() {
  return (
    <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="20" cy="28" r="12" />
        <path d="M29 19 40 8M29 8h11v11" />
      </g>
    </svg>
  );
}

function FemaleIcon() {
  return (
    <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="24" cy="18" r="12" />
        <path d="M24 30v14M17 38h14" />
      </g>
    </svg>
  );
}

interface GenderCardProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly accent: string;
  readonly selected: boolean;
  /**
   * Called on every click, also when the card is already selected; the caller filters repeats.
   */
  readonly onSelect: () => void;
  readonly testId: string;
}

function GenderCard({ label, icon, accent, selected, onSelect, testId }: GenderCardProps) {
  // The cast is needed because CSSProperties does not declare custom properties. The value is a
  // bare channel list, so it is not a usable colour until the style sheet wraps it in a colour
  // function.
  const accentVars = { '--gender-accent': accent } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.genderCard}
      style={accentVars}
      aria-pressed={selected}
      data-selected={selected}
      onClick={onSelect}
      data-testid={testId}
    >
      <span className={styles.genderIcon}>{icon}</span>
      <span className={styles.genderLabel}>{label}</span>
    </button>
  );
}

/** The first onboarding step: one of two cards, male or female. */
export function GenderStep() {
  const strings = useStrings();
  const { gender } = useWatch(onboardingProvider);
  const notifier = useRead(onboardingProvider.notifier);

  // A second tap on the chosen card changes nothing.
  const choose = (value: number) => {
    // Compares with the gender of the current render: with 1 stored, choosing 1 stops here and
    // choosing 2 calls setGender(2). A tap therefore cannot clear a choice, only switch it.
    if (gender !== value) notifier.setGender(value);
  };

  return (
    <StepLayout title={strings.onboardingGenderTitle} footer={<StepHint text={strings.onboardingGenderHint} />}>
      <div className={styles.genderCards} role="group" aria-label={strings.onboardingGenderTitle}>
        <GenderCard
          label={strings.genderMale}
          icon={<MaleIcon />}
          accent={MALE_ACCENT}
          selected={gender === MALE}
          onSelect={() => choose(MALE)}
          testId="gender-card-male"
        />
        <GenderCard
          label={strings.genderFemale}
          icon={<FemaleIcon />}
          accent={FEMALE_ACCENT}
          selected={gender === FEMALE}
          onSelect={() => choose(FEMALE)}
          testId="gender-card-female"
        />
      </div>
    </StepLayout>
  );
}
