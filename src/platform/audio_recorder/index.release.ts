export { RECORDING_CONFIG, type AudioRecorder } from './audio_recorder.ts';
export { createAudioRecorder } from './audio_recorder_in_use.ts';
