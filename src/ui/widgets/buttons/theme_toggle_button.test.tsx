/*
 * Checks that a tap on the theme toggle leads from the brightness on screen to the opposite one
 * and stores that choice. `show` builds a container with a fake device brightness and a
 * `ThemeNotifier` that keeps its values in a map, and the test reads the outcome from both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { appearanceProvider } from '@/core/theme/appearance_provider.ts';
import { ThemeNotifier } from '@/core/theme/theme_notifier.ts';
import { themeBrightnessProvider, themeProvider } from '@/core/theme/theme_provider.ts';
import { FakeAppearance } from '@/platform/appearance/index.ts';
import type { Brightness } from '@/platform/appearance/brightness.ts';
import { waitFor } from '@/test/wait.ts';
import { ThemeToggleButton } from './theme_toggle_button.tsx';

function show(device: Brightness, saved: string | undefined) {
  // With no saved choice the map stays empty instead of holding `undefined` under the key, so the
  // notifier starts out following the device.
  const store = new Map<string, string>(saved === undefined ? [] : [[ThemeNotifier.storageKey, saved]]);
  const container = new ProviderContainer({
    overrides: [
      appearanceProvider.overrideWithValue(new FakeAppearance({ brightness: device })),
      themeProvider.overrideWith(
        () =>
          new ThemeNotifier({
            getString: (key) => store.get(key),
            setString: (key, value) => {
              store.set(key, value);
              return Promise.resolve(true);
            },
          }),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <ThemeToggleButton />
    </ProviderScope>,
  );
  return { container, store };
}

describe('ThemeToggleButton', () => {
  // Where a choice is saved, the device has the opposite brightness. With device dark and saved
  // light, a toggle that went by the device would pick light again and fail.
  it.each([
    { name: 'light chosen', device: 'dark' as const, saved: 'light', next: 'dark' },
    { name: 'dark chosen', device: 'light' as const, saved: 'dark', next: 'light' },
    // Following a light device: the tap must turn the screen dark, not "light" again.
    { name: 'a light device followed', device: 'light' as const, saved: undefined, next: 'dark' },
    { name: 'a dark device followed', device: 'dark' as const, saved: undefined, next: 'light' },
  ])('with $name, a tap turns the screen $next and stores it', async ({ device, saved, next }) => {
    const { container, store } = show(device, saved);
    fireEvent.click(screen.getByTestId('theme-toggle-button'));
    // The button discards what the theme setter returns, so the test cannot await the tap and
    // waits for the new brightness instead.
    await waitFor(() => expect(container.read(themeBrightnessProvider)).toBe(next));
    expect(store.get(ThemeNotifier.storageKey)).toBe(next);
  });
});
