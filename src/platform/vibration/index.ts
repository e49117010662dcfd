export { vibrate, vibrator, setVibrator } from './vibration.ts';
export { RecordingVibrator } from './recording_vibrator.ts';
export type { Vibrator } from './vibrator.ts';
