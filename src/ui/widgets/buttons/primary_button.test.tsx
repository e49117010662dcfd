/*
 * Covers the button from its decisions to its drawing: first whether a set of props counts as
 * enabled, then the box style for each of the two states, then the rendered button with its label,
 * spinner and taps. Loading and a missing action give the same grey box as being disabled, but the
 * label colour differs between them, so the component tests check box and label separately.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { Color } from '@/core/theme/color.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { cssColor } from '../../testing/test_css.ts';
import { PrimaryButton, primaryButtonBoxStyle, primaryButtonLook, type PrimaryButtonProps } from './primary_button.tsx';

const css = cssColor;

/**
 * The component tests compare against the light theme because they render without a provider,
 * except for the last one, which supplies the dark theme.
 */
const scheme = AppTheme.lightTheme.colorScheme;
const noop = () => {};

describe('primaryButtonLook', () => {
  // Enabled needs an action and neither flag set, under either spelling of the props. The last row
  // fixes the precedence: isDisabled: false with disabled: true is enabled, so an explicit false
  // must count as given. Joining the two flags with a plain "or" would break that row.
  it.each<[string, PrimaryButtonProps, boolean]>([
    ['with an action and no flag', { text: 'Go', onPressed: noop }, true],
    ['disabled', { text: 'Go', onPressed: noop, isDisabled: true }, false],
    ['loading', { text: 'Go', onPressed: noop, isLoading: true }, false],
    ['without an action', { text: 'Go' }, false],
    ['with the short names', { label: 'Go', onPress: noop }, true],
    ['disabled by the short name', { label: 'Go', onPress: noop, disabled: true }, false],
    ['loading by the short name', { label: 'Go', onPress: noop, loading: true }, false],
    ['the long flag winning over the short one', { text: 'Go', onPressed: noop, isDisabled: false, disabled: true }, true],
  ])('enabled %s', (_name, props, enabled) => {
    expect(primaryButtonLook(props).enabled).toBe(enabled);
  });
});

describe('primaryButtonBoxStyle', () => {
  it('is a top-left to bottom-right primary gradient at 70% to 40% with a 30% glow while enabled', () => {
    // The whole object is compared, so an extra or missing property fails too. The disabled style
    // has the same three keys, which means that a change of state overwrites each value and leaves
    // no gradient or glow behind.
    expect(primaryButtonBoxStyle(AppTheme.lightTheme, true)).toEqual({
      backgroundColor: 'transparent',
      backgroundImage: `linear-gradient(to bottom right, ${scheme.primary.withOpacity(0.7).toCss()}, ${scheme.primary.withOpacity(0.4).toCss()})`,
      boxShadow: `0px 4px 12px ${scheme.primary.withOpacity(0.3).toCss()}`,
    });
  });

  it('is the flat highest container colour without a shadow otherwise', () => {
    expect(primaryButtonBoxStyle(AppTheme.lightTheme, false)).toEqual({
      backgroundColor: scheme.surfaceContainerHighest.toCss(),
      backgroundImage: 'none',
      boxShadow: 'none',
    });
  });
});

describe('PrimaryButton', () => {
  it('draws the primary gradient and glow while enabled, and a tap calls the action', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Throw" onPressed={onPressed} height={56} />);
    const button = screen.getByRole('button', { name: 'Throw' });
    expect(button.getAttribute('data-enabled')).toBe('true');
    expect(button.style.backgroundImage).toContain('linear-gradient');
    expect(button.style.boxShadow).toContain('4px 12px');
    expect(button.style.height).toBe('56px');
    // No radius is passed, so the corners follow the height: 56 / 2 = 28 gives fully round ends.
    expect(button.style.borderRadius).toBe('28px');
    expect(button.style.width).toBe('100%');
    expect(screen.getByText('Throw').style.color).toBe(css(Color.white));

    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a given width and corner radius', () => {
    // A height of 50 would give a radius of 25 by default, so 12px shows that the given value
    // wins.
    render(<PrimaryButton text="Save" onPressed={noop} width={200} height={50} borderRadius={12} />);
    const button = screen.getByRole('button');
    expect(button.style.width).toBe('200px');
    expect(button.style.borderRadius).toBe('12px');
  });

  it('is grey with a dimmed label and ignores taps while disabled', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Send" onPressed={onPressed} isDisabled />);
    const button = screen.getByRole('button', { name: 'Send' });
    // The native disabled property is what keeps the browser from sending clicks, so it is checked
    // as well as the look.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.backgroundColor).toBe(css(scheme.surfaceContainerHighest));
    expect(button.style.backgroundImage).toBe('none');
    expect(button.style.boxShadow).toBe('none');
    expect(screen.getByText('Send').style.color).toBe(css(scheme.onSurface.withOpacity(0.6)));

    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The label is dimmed by the disabled flag, not by the lack of an action. This button cannot be
  // pressed either and has the same grey box, yet its text stays white.
  it('without an action is grey but keeps a white label', async () => {
    render(<PrimaryButton text="Report" />);
    const button = screen.getByRole('button', { name: 'Report' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.backgroundColor).toBe(css(scheme.surfaceContainerHighest));
    expect(screen.getByText('Report').style.color).toBe(css(Color.white));
    // Nothing can be called here; the tap only has to pass without throwing.
    await userEvent.click(button);
  });

  // An absent loading text and an empty one are different cases: undefined falls back to "Cancel",
  // while '' is kept as it is. A fallback that tests for truthiness would show "Cancel" in the
  // third row as well.
  it.each<[string, string | undefined, string]>([
    ['without a loading text shows "Cancel"', undefined, 'Cancel'],
    ['with a loading text shows it', 'Sending...', 'Sending...'],
    ['with an empty loading text shows the spinner and the gap only', '', ''],
  ])('while loading %s', async (_name, loadingText, shown) => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Throw" onPressed={onPressed} isLoading loadingText={loadingText} testId="throw" />);
    // Found by test id because the button no longer shows its text while loading.
    const button = screen.getByTestId('throw');
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByText('Throw')).toBeNull();
    // The label is selected by its data attribute, as an empty one could not be found by its text.
    // It must exist even then, because it carries the 8px gap after the spinner.
    const label = button.querySelector('[data-part="label"]') as HTMLElement;
    expect(label.textContent).toBe(shown);
    expect(label.style.marginLeft).toBe('8px');
    expect(label.style.color).toBe(css(Color.white));
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.style.backgroundColor).toBe(css(scheme.surfaceContainerHighest));

    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Guards against colours being fixed to the default theme: the grey has to come from the scheme
  // that the provider supplies.
  it('follows the theme in use', () => {
    const dark = AppTheme.darkTheme;
    render(
      <ThemeContext.Provider value={dark}>
        <PrimaryButton text="Go" isDisabled onPressed={noop} />
      </ThemeContext.Provider>,
    );
    expect(screen.getByRole('button').style.backgroundColor).toBe(css(dark.colorScheme.surfaceContainerHighest));
  });
});
