/*
 * Exercises the nickname step through its real field, dice and notifier, with the onboarding state
 * as the common ground: tests seed it, act on the page or move currentStep, then compare state and
 * field. The step is mounted whatever currentStep is, and 2 is the value at which it counts as
 * showing, which is what triggers focus and the generated nickname. The harness must be assigned
 * by each test before the notifier is used, and its providers are disposed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { VIOLATION } from '@/state/onboarding/onboarding_state.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { NicknameStep, nicknameFontSize } from './nickname_step.tsx';
import { renderStep, type StepsHarness } from './steps_test_harness.tsx';

let harness: StepsHarness | undefined;
afterEach(() => harness?.providers.dispose());

const input = () => screen.getByTestId<HTMLInputElement>('nickname-input');
/**
 * Sets the field's whole value and fires the event React's onChange listens to; it does not
 * simulate single key presses or move the focus.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('nicknameFontSize', () => {
  // The lengths are the two ends of each size band, so moving any threshold by one breaks a case.
  it.each([
    [0, 28],
    [6, 28],
    [7, 24],
    [10, 24],
    [11, 20],
    [14, 20],
    [15, 18],
    [20, 18],
  ])('a nickname of %i characters is drawn at %i', (length, size) => {
    expect(nicknameFontSize(length)).toBe(size);
  });
});

describe('NicknameStep', () => {
  // The names are 7 and 15 characters long, the first length of the 24 and of the 18 band.
  it.each([
    ['Kaiwen7', '24px'],
    ['Kaiwen Lighthou', '18px'],
  ])('%s is drawn at %s', (nickname, size) => {
    harness = renderStep(<NicknameStep />, { state: { currentStep: 2, nickname } });
    expect(input().value).toBe(nickname);
    expect(input().style.fontSize).toBe(size);
  });

  it('takes at most 20 characters and shows the hint while empty', () => {
    // Another step is current here, so no nickname is generated and the field stays empty with its
    // hint.
    harness = renderStep(<NicknameStep />, { state: { currentStep: 0 } });
    expect(input().maxLength).toBe(20);
    expect(input().placeholder).toBe(Strings.current.onboardingNicknameHint);
  });

  it('every edit is stored as the user own choice and resizes the text', () => {
    harness = renderStep(<NicknameStep />, { state: { currentStep: 2, nickname: 'Kai', nicknameSource: 1 } });
    // The new text is exactly 20 characters, the longest the field takes, and so falls in the
    // smallest size. The source moves from 1 to 2 even though the old nickname was a generated
    // one.
    type('Kai the Brave Sailor');
    expect(harness.notifier.state.nickname).toBe('Kai the Brave Sailor');
    expect(harness.notifier.state.nicknameSource).toBe(2);
    expect(input().style.fontSize).toBe('18px');
  });

  it('fills a generated nickname (source 1) when it first shows empty, and only then', () => {
    // The step is mounted but not yet showing, so the nickname must still be empty.
    harness = renderStep(<NicknameStep />, { state: { currentStep: 1 } });
    expect(harness.notifier.state.nickname).toBe('');
    // Wrapped in act so the render and the effects that follow the step change have finished
    // before the state is read.
    act(() => harness?.notifier.put({ currentStep: 2 }));
    const generated = harness.notifier.state.nickname;
    expect(generated).not.toBe('');
    expect(harness.notifier.state.nicknameSource).toBe(1);
    expect(input().value).toBe(generated);
    // Clearing the generated text is an edit like any other; back and forth again, the empty
    // text the user left stays.
    type('');
    expect(harness.notifier.state.nickname).toBe('');
    // Leaving and returning makes the step current a second time with an empty nickname, the same
    // condition that filled it before; only the first showing may generate.
    act(() => harness?.notifier.put({ currentStep: 1 }));
    act(() => harness?.notifier.put({ currentStep: 2 }));
    expect(harness.notifier.state.nickname).toBe('');
  });

  it('keeps a nickname the profile already had', () => {
    harness = renderStep(<NicknameStep />, { state: { currentStep: 2, nickname: 'Kai', nicknameSource: 2 } });
    expect(harness.notifier.state.nickname).toBe('Kai');
    expect(harness.notifier.state.nicknameSource).toBe(2);
  });

  it('is focused when it shows, not while another step shows', () => {
    harness = renderStep(<NicknameStep />, { state: { currentStep: 1, nickname: 'Kai' } });
    expect(document.activeElement).not.toBe(input());
    act(() => harness?.notifier.put({ currentStep: 2 }));
    expect(document.activeElement).toBe(input());
    // The caret stands after the three characters of the name, placed there by the focus effect.
    expect(input().selectionStart).toBe(3);
  });

  it('the dice replaces the whole text while the field keeps focus, with the cursor at the end', () => {
    harness = renderStep(<NicknameStep />, { state: { currentStep: 2, nickname: 'Kai the Brave' } });
    // Puts the selection in the middle of the text, so a caret found at the end later must have
    // been moved there by the roll.
    input().setSelectionRange(2, 5);
    const dice = screen.getByTestId('nickname-dice');
    // fireEvent returns false when a handler called preventDefault, which is how the button stops
    // a press from taking the focus.
    const kept = fireEvent.mouseDown(dice);
    fireEvent.click(dice);
    const rolled = harness.notifier.state.nickname;
    expect(kept).toBe(false); // the press does not move the focus off the field
    expect(rolled).not.toBe('Kai the Brave');
    // A roll by dice is stored as source 2, like typed text, unlike the nickname filled in on
    // first showing, which is source 1.
    expect(harness.notifier.state.nicknameSource).toBe(2);
    expect(input().value).toBe(rolled);
    expect(document.activeElement).toBe(input());
    expect([input().selectionStart, input().selectionEnd]).toEqual([rolled.length, rolled.length]);
  });

  it('shows a refusal with the rules and a link that opens the guidelines; an edit removes it', () => {
    // The mock replaces the real opening of a page and resolves at once, leaving only the call and
    // its argument to check.
    const open = vi.spyOn(UrlLauncherUtils, 'openCommunityGuidelines').mockResolvedValue();
    harness = renderStep(<NicknameStep />, { state: { currentStep: 2, nickname: 'Bad', nicknameError: VIOLATION } });
    const s = Strings.current;
    // The footer and the link text join without a space of their own; the one space written here
    // stands between the refusal and the footer.
    expect(screen.getByTestId('nickname-error').textContent).toBe(
      `${s.onboardingNicknameViolation} ${s.onboardingViolationFooter}${s.communityGuidelines}`,
    );
    fireEvent.click(screen.getByTestId('community-guidelines-link'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0].locale.languageCode).toBe('en');
    // The edit goes through the notifier, and the error has to leave the state for the message to
    // disappear.
    type('Good');
    expect(screen.queryByTestId('nickname-error')).toBeNull();
  });

  it('shows any other error alone', () => {
    // An error other than VIOLATION is shown word for word, without the footer or the link.
    harness = renderStep(<NicknameStep />, { state: { currentStep: 2, nickname: 'Kai', nicknameError: 'Nickname taken' } });
    expect(screen.getByTestId('nickname-error').textContent).toBe('Nickname taken');
    expect(screen.queryByTestId('community-guidelines-link')).toBeNull();
  });
});
