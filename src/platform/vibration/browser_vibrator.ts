import { browserChannelScript, readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';
import type { VibrationCapabilities, Vibrator } from './vibrator.ts';

/** The channel-script entry through which tests choose what the browser's vibrator reports. */
export const VIBRATION_CAPABILITIES_SCRIPT = 'vibration.capabilities';

type VibrateHost = { vibrate?: (pattern: number | number[]) => boolean };

function host(): VibrateHost | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator);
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
 * has touched the page; both are silent no-ops. Outside production builds a test may script the
 * capabilities reported (as a phone's would be), through the channel script.
 */
export function browserVibrator(script: ChannelScript = browserChannelScript()): Vibrator {
  const scripted = (): Partial<VibrationCapabilities> | undefined => {
    const value = readScriptedJson(script, VIBRATION_CAPABILITIES_SCRIPT);
    return typeof value === 'object' && value !== null ? (value) : undefined;
  };
  const present = () => typeof host()?.vibrate === 'function';
  return {
    vibrate(ms) {
      callVibrate(ms);
      return Promise.resolve();
    },
    hasVibrator: () => Promise.resolve(scripted()?.hasVibrator ?? present()),
    hasAmplitudeControl: () => Promise.resolve(scripted()?.hasAmplitudeControl ?? false),
    hasCustomVibrationsSupport: () => Promise.resolve(scripted()?.hasCustomVibrationsSupport ?? present()),
    vibratePattern(pattern) {
      callVibrate([...pattern]);
      return Promise.resolve();
    },
  };
}
