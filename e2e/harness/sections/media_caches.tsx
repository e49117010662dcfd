// The voice-clip and video caches over the browser's Filesystem store (IndexedDB), downloading from
// this page's own server: `window.__quorletTestHooks.mediaCaches` caches an address and reads back
// the cached path and the stored file's size.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AUDIO_CACHE_FOLDER, AudioCacheService, audioCacheFileName } from '@/platform/media/audio_cache_service.ts';
import { VIDEO_CACHE_FOLDER, VideoCacheManager, videoCacheFileName } from '@/platform/media/video_cache_manager.ts';

async function storedSize(directory: Directory, path: string): Promise<number | null> {
  try {
    return (await Filesystem.stat({ path, directory })).size;
  } catch {
    return null;
  }
}

const mediaCaches = {
  async cacheAudio(url: string) {
    const path = await AudioCacheService.shared.downloadAndCacheAudio(url);
    return { path, size: await storedSize(Directory.Documents, `${AUDIO_CACHE_FOLDER}/${audioCacheFileName(url)}`) };
  },
  cachedAudio: (url: string) => AudioCacheService.shared.getCachedAudioPath(url),
  async cacheVideo(url: string) {
    await VideoCacheManager.preCacheVideo(url);
    return {
      path: await VideoCacheManager.getFile(url),
      size: await storedSize(Directory.Cache, `${VIDEO_CACHE_FOLDER}/${videoCacheFileName(url)}`),
      temp: await storedSize(Directory.Cache, `${VIDEO_CACHE_FOLDER}/${videoCacheFileName(url)}.tmp`),
    };
  },
};

window.__quorletTestHooks = { ...(window.__quorletTestHooks ?? {}), mediaCaches };

export default function MediaCachesSection() {
  return <p data-testid="media-caches-ready">media caches</p>;
}
