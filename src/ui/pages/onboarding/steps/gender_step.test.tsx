/*
 * Renders the gender step against a real onboarding notifier and checks the link between the
 * stored gender code and the two cards in both directions. Some tests seed the state and read
 * which card is pressed; others click a card and read the state back. The harness variable is
 * shared, so a test must assign it before using the notifier, and the hook after each test
 * disposes its providers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { GenderStep } from './gender_step.tsx';
import { renderStep, type StepsHarness } from './steps_test_harness.tsx';

let harness: StepsHarness | undefined;
// The optional call covers a test that fails before it has rendered anything.
afterEach(() => harness?.providers.dispose());

const card = (name: 'male' | 'female') => screen.getByTestId(`gender-card-${name}`);
/**
 * Reads the male card first, then the female one, looking both up again at each call so the result
 * reflects the latest render.
 */
const pressed = () => [card('male').getAttribute('aria-pressed'), card('female').getAttribute('aria-pressed')];

describe('GenderStep', () => {
  it('shows the title, both cards and the hint', () => {
    harness = renderStep(<GenderStep />);
    expect(screen.getByText(Strings.current.onboardingGenderTitle, { selector: '[data-part="typed"]' })).toBeTruthy();
    expect(card('male').textContent).toBe(Strings.current.genderMale);
    expect(card('female').textContent).toBe(Strings.current.genderFemale);
    expect(screen.getByText(Strings.current.onboardingGenderHint)).toBeTruthy();
  });

  // 0 equals neither card's code, so both cards stay unpressed.
  it.each([
    [0, ['false', 'false']],
    [1, ['false', 'true']],
    [2, ['true', 'false']],
  ])('with gender %i the pressed cards are %j', (gender, expected) => {
    harness = renderStep(<GenderStep />, { state: { gender } });
    expect(pressed()).toEqual(expected);
  });

  it('Male then Female leaves gender 1 and only the female card selected', () => {
    harness = renderStep(<GenderStep />);
    fireEvent.click(card('male'));
    expect(harness.notifier.state.gender).toBe(2);
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(card('female'));
    expect(harness.notifier.state.gender).toBe(1);
    expect(pressed()).toEqual(['false', 'true']);
  });

  it('a second tap on the chosen card changes nothing', () => {
    harness = renderStep(<GenderStep />, { state: { gender: 1 } });
    // The spy still calls the real method, so a stray call would be recorded and could also alter
    // the state.
    const setGender = vi.spyOn(harness.notifier, 'setGender');
    const before = harness.notifier.state;
    fireEvent.click(card('female'));
    expect(setGender).not.toHaveBeenCalled();
    // Compares identity, not content: the state object must not even be replaced by an equal one.
    expect(harness.notifier.state).toBe(before);
  });
});
