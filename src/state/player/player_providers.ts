import { Capacitor } from '@capacitor/core';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import { htmlVideoControllers } from '@/platform/video_player/html_video_controller.ts';
import { createVoicePlayer, localFileExists } from '@/platform/voice_player/voice_player_in_use.ts';
import { AudioCacheService } from '@/platform/media/audio_cache_service.ts';
import { VideoCacheManager } from '@/platform/media/video_cache_manager.ts';
import { AudioPlayedNotifier } from './audio_played_notifier.ts';
import { AudioPlayerNotifier, type AudioPlayerDeps } from './audio_player_notifier.ts';
import { VideoPlayerNotifier, type VideoPlayerDeps, type VideoSource } from './video_player_notifier.ts';

/** The voice player's platform parts; tests override it with fakes. */
export const audioPlayerDepsProvider = provider<AudioPlayerDeps>(
  () => ({ player: createVoicePlayer(), cache: AudioCacheService.shared, fileExists: localFileExists }),
  { name: 'audioPlayerDepsProvider' },
);

/** The voice messages started at least once, for the life of the app. */
export const audioPlayedProvider = stateNotifierProvider((ref) => new AudioPlayedNotifier(ref.read(storageRepositoryProvider)), {
  name: 'audioPlayedProvider',
});

/** The app's one voice player, for the life of the app. */
export const audioPlayerProvider = stateNotifierProvider(
  (ref) => {
    const played = ref.read(audioPlayedProvider.notifier);
    return new AudioPlayerNotifier(played, ref.read(audioPlayerDepsProvider));
  },
  { name: 'audioPlayerProvider' },
);

/** Files the page itself holds (a video picked in the browser): their size is what they load. */
const PAGE_ADDRESS = /^(blob|data):/;

async function loadedSize(address: string): Promise<number | undefined> {
  try {
    const response = await fetch(address);
    return response.ok ? (await response.blob()).size : undefined;
  } catch {
    return undefined;
  }
}

/** The video holder's platform parts; tests override it with fakes. */
export const videoPlayerDepsProvider = provider<VideoPlayerDeps>(
  () => ({
    controllers: htmlVideoControllers((path) => Capacitor.convertFileSrc(path)),
    fileSize: (path) => (PAGE_ADDRESS.test(path) ? loadedSize(path) : tempFileStore().size(path)),
    cache: {
      getFile: (url) => VideoCacheManager.getFile(url),
      preCacheVideo: (url) => {
        void VideoCacheManager.preCacheVideo(url);
      },
    },
  }),
  { name: 'videoPlayerDepsProvider' },
);

/** The key of a video holder: equal when both texts are. */
export class VideoPlayerArgs implements VideoSource {
  constructor(
    readonly videoPath?: string,
    readonly videoUrl?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { videoPath: this.videoPath ?? null, videoUrl: this.videoUrl ?? null };
  }
}

/** One video's holder; it starts loading when created and is released with its last watcher. */
export const videoPlayerProvider = stateNotifierProvider.autoDispose.family(
  (ref, args: VideoPlayerArgs) => {
    const notifier = new VideoPlayerNotifier(args, ref.read(videoPlayerDepsProvider));
    void notifier.initialize();
    return notifier;
  },
  { name: 'videoPlayerProvider' },
);
