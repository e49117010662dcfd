export { vibrate, vibrator, setVibrator } from './vibration.ts';
export { RecordingVibrator, type VibrationCall } from './recording_vibrator.ts';
export { VIBRATION_CAPABILITIES_SCRIPT } from './browser_vibrator.ts';
export type { VibrationCapabilities, Vibrator } from './vibrator.ts';
