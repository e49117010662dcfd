export type { VoicePlayer, VoicePlayerState, Unsubscribe } from './voice_player.ts';
export { createVoicePlayer, localFileExists } from './voice_player_in_use.ts';
