import type { Vibrator } from './vibrator.ts';

type VibrateHost = { vibrate?: (pattern: number | number[]) => boolean };

function host(): VibrateHost | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function callVibrate(pattern: number | number[]): void {
  try {
    const api = host();
    if (typeof api?.vibrate === 'function') api.vibrate(pattern);
  } catch {
    // A refused vibration is no failure of the caller.
  }
}

/**
 * Browsers: the Vibration API where there is one, which plays lengths and patterns but has no
 * amplitude. Desktop browsers and iOS have none, and Chromium ignores a call made before the user
 * has touched the page; both are silent no-ops.
 */
export function browserVibrator(): Vibrator {
  const present = () => typeof host()?.vibrate === 'function';
  return {
    vibrate(ms) {
      callVibrate(ms);
      return Promise.resolve();
    },
    hasVibrator: () => Promise.resolve(present()),
    hasAmplitudeControl: () => Promise.resolve(false),
    hasCustomVibrationsSupport: () => Promise.resolve(present()),
    vibratePattern(pattern) {
      callVibrate([...pattern]);
      return Promise.resolve();
    },
  };
}
