export { RECORDING_CONFIG, type AudioRecorder } from './audio_recorder.ts';
export { createAudioRecorder } from './audio_recorder_in_use.ts';
export { ScriptedAudioRecorder, type RecorderScript } from './scripted_audio_recorder.ts';
