import type { Brightness } from './brightness.ts';

/** The device's appearance settings, as the app reads them. */
export interface AppearanceSource {
  /** The device's light or dark setting now. */
  brightness(): Brightness;
  /** Calls `listener` on each change of the setting; returns the unsubscribe. */
  onBrightnessChange(listener: (brightness: Brightness) => void): () => void;
  /** Whether the user asked the system to reduce motion. */
  prefersReducedMotion(): boolean;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

function query(text: string): MediaQueryList | undefined {
  const match = (globalThis as { matchMedia?: (q: string) => MediaQueryList }).matchMedia;
  if (typeof match !== 'function') return undefined;
  try {
    return match.call(globalThis, text);
  } catch {
    return undefined;
  }
}

/**
 * The web view's media queries. Without `matchMedia` (some test environments) the device counts
 * as light, with motion allowed, and never changes.
 */
export function createBrowserAppearance(): AppearanceSource {
  return {
    brightness: () => (query(DARK_QUERY)?.matches ? 'dark' : 'light'),
    onBrightnessChange(listener) {
      const list = query(DARK_QUERY);
      if (!list) return () => {};
      const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
      if (typeof list.addEventListener === 'function') {
        list.addEventListener('change', onChange);
        return () => list.removeEventListener('change', onChange);
      }
      // Older WebKit web views only know the listener form.
      list.addListener(onChange);
      return () => list.removeListener(onChange);
    },
    prefersReducedMotion: () => query(REDUCED_MOTION_QUERY)?.matches ?? false,
  };
}
