/*
 * Checks the overlay that covers a running screen with the splash: what it draws, how it holds
 * back input, and which status bar style it asks for. Each test renders it inside a provider
 * container whose system bar stack is replaced by one that records the applied colours. Mounting
 * and unmounting drive the behaviour, so the tests switch the overlay on and off and look at focus
 * and the bar stack after each step.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { ThemeScope } from '@/core/theme/theme_scope.tsx';
import { systemBarsProvider } from '@/core/theme/appearance_provider.ts';
import { SystemBarStyleStack } from '@/platform/appearance/system_bars.ts';
import { WarmSplashOverlay } from './warm_splash_overlay.tsx';

/** A screen with a field and a button, and the overlay over it while `covered`. */
function Screen({ covered, onTap, onKey }: { covered: boolean; onTap: () => void; onKey: () => void }) {
  // The overlay is a child of the element with the handlers, so a click or key press that bubbled
  // out of it would reach them.
  return (
    <div onClick={onTap} onKeyDown={onKey}>
      <input aria-label="message" defaultValue="draft" />
      <button>send</button>
      {covered && <WarmSplashOverlay />}
    </div>
  );
}

/**
 * The stack is returned along with the container so that a test can push a style of its own
 * beneath the overlay's.
 */
function setup() {
  const applied: string[] = [];
  const bars = new SystemBarStyleStack({ apply: (a) => applied.push(a.color) });
  const container = new ProviderContainer({ overrides: [systemBarsProvider.overrideWithValue(bars)] });
  return { container, applied, bars };
}

describe('WarmSplashOverlay', () => {
  it('shows the sea with its six bubbles and the branding', () => {
    const { container } = setup();
    render(
      <ProviderScope container={container}>
        <WarmSplashOverlay />
      </ProviderScope>,
    );
    const overlay = screen.getByTestId('warm-splash-overlay');
    const sea = screen.getByTestId('ocean-bubble-background');
    expect(overlay.contains(sea)).toBe(true);
    expect(sea.getAttribute('aria-hidden')).toBe('true');
    // Counts direct children only, so spans nested inside a bubble would not add to the six.
    const bubbles = sea.querySelectorAll(':scope > span');
    expect(bubbles).toHaveLength(6);
    for (const bubble of bubbles) {
      const size = Number.parseFloat((bubble as HTMLElement).style.width);
      expect(size).toBeGreaterThanOrEqual(16);
      expect(size).toBeLessThanOrEqual(26);
    }
    expect(screen.getByRole('heading').textContent).toBe('Quorlet');
  });

  it('keeps taps and keys from the screen below and gives the focus back when it goes', async () => {
    const { container } = setup();
    const onTap = vi.fn();
    const onKey = vi.fn();
    // Both states share one tree shape, so rerendering keeps the same input element, along with
    // its text, and the focus can return to it.
    const screenWith = (covered: boolean) => (
      <ProviderScope container={container}>
        <Screen covered={covered} onTap={onTap} onKey={onKey} />
      </ProviderScope>
    );
    const view = render(screenWith(false));
    const field = screen.getByRole('textbox', { name: 'message' });
    // The field must hold the focus before the overlay appears, since that is the element expected
    // to get it back.
    field.focus();

    view.rerender(screenWith(true));
    const overlay = screen.getByTestId('warm-splash-overlay');
    expect(document.activeElement).toBe(overlay);
    await userEvent.click(overlay);
    // Typed keys go to the focused element, which is now the overlay, so the draft must stay as it
    // was.
    await userEvent.keyboard('x{Enter}');
    fireEvent.pointerDown(overlay);
    fireEvent.touchStart(overlay);
    expect(onTap).not.toHaveBeenCalled();
    expect(onKey).not.toHaveBeenCalled();
    expect((field as HTMLInputElement).value).toBe('draft');

    view.rerender(screenWith(false));
    expect(screen.queryByTestId('warm-splash-overlay')).toBeNull();
    expect(document.activeElement).toBe(field);
    expect((field as HTMLInputElement).value).toBe('draft');
  });

  it('gives the status bar the top colour of the sea while it shows, in the dark theme too', () => {
    const { container, applied, bars } = setup();
    // Stands for the style of the screen below; it has to be pushed first so that the overlay's
    // style lies on top of it.
    const base = bars.push({ color: '#F7FAFF', iconBrightness: 'dark' });
    const view = render(
      <ProviderScope container={container}>
        <WarmSplashOverlay />
      </ProviderScope>,
    );
    expect(bars.current).toEqual({ color: '#B3ECFF', iconBrightness: 'dark' });
    // The added theme scope changes the tree, so React unmounts the light overlay and mounts a new
    // one. The current style must then be the dark one, with nothing of the light one left on top.
    view.rerender(
      <ProviderScope container={container}>
        <ThemeScope forceTheme="dark">
          <WarmSplashOverlay />
        </ThemeScope>
      </ProviderScope>,
    );
    expect(bars.current).toEqual({ color: '#0F2D4B', iconBrightness: 'light' });
    view.unmount();
    // With the overlay gone, the earlier style is current again, and the last recorded colour
    // shows that it was really applied and not just put back in the stack.
    expect(bars.current?.color).toBe('#F7FAFF');
    expect(applied.at(-1)).toBe('#F7FAFF');
    base.remove();
  });
});
