export { SoundHelper, SoundAsset, UI_SOUND_VOLUME } from './sound_helper.ts';
export { uiAudioPlayer, setUiAudioPlayer } from './ui_audio_player_in_use.ts';
export { isPlaybackRefusal, type UiAudioPlayer } from './ui_audio_player.ts';
export { LOCAL_NOTIFICATION_CHANNEL, type LocalNotificationNative } from './local_notification_channel.ts';
