export { vibrate, vibrator, setVibrator } from './vibration.ts';
export type { VibrationCapabilities, Vibrator } from './vibrator.ts';
