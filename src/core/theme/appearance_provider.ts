import { provider, stateNotifierProvider } from '../providers/index.ts';
import { createBrowserAppearance, type AppearanceSource } from '@/platform/appearance/appearance.ts';
import { PlatformBrightnessNotifier } from './platform_brightness_notifier.ts';
import { createWebSystemBars, SystemBarStyleStack } from '@/platform/appearance/system_bars.ts';

/** Where the device's appearance settings come from; tests override it with a `FakeAppearance`. */
export const appearanceProvider = provider<AppearanceSource>(() => createBrowserAppearance(), {
  name: 'appearanceProvider',
});

/** The device's light or dark setting, kept up to date. */
export const platformBrightnessProvider = stateNotifierProvider(
  (ref) => new PlatformBrightnessNotifier(ref.watch(appearanceProvider)),
  { name: 'platformBrightnessProvider' },
);

/** The status-bar style requests of the views on screen; the latest one is in effect. */
export const systemBarsProvider = provider(() => new SystemBarStyleStack(createWebSystemBars()), {
  name: 'systemBarsProvider',
});
