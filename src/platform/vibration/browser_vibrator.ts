import type { Vibrator } from './vibrator.ts';

/**
 * Browsers: the Vibration API where there is one. Desktop browsers and iOS have none, and
 * Chromium ignores a call made before the user has touched the page; both are silent no-ops.
 */
export const browserVibrator: Vibrator = {
  vibrate(ms) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    } catch {
      // A refused vibration is no failure of the caller.
    }
    return Promise.resolve();
  },
};
