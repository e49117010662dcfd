import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { VideoCompressOptions, VideoMediaInfo, VideoPlatform, VideoPlayerFacts, VideoThumbnailOptions } from './video_platform.ts';

/** The plugin's name, as the native projects register it. */
export const VIDEO_PLUGIN = 'QuorletVideo';

/**
 * The native side of the video facilities. See `native_dependency.md` beside this file for what
 * the native projects must provide.
 */
export interface VideoNative {
  getMediaInfo(options: { path: string }): Promise<VideoMediaInfo>;
  /** Opens the file in the platform player, waits until it is ready, reads its facts and releases it. */
  getPlayerFacts(options: { path: string }): Promise<VideoPlayerFacts>;
  createThumbnail(options: { path: string } & VideoThumbnailOptions): Promise<{ path: string }>;
  getImageSize(options: { path: string }): Promise<{ width: number; height: number }>;
  getFileSize(options: { path: string }): Promise<{ size: number | null }>;
  compress(options: { path: string } & VideoCompressOptions): Promise<{ path: string | null }>;
  cancelCompression(): Promise<void>;
  addListener(event: 'compressProgress', listener: (event: { progress: number }) => void): Promise<PluginListenerHandle>;
}

export const videoNative = registerPlugin<VideoNative>(VIDEO_PLUGIN);

/** The video facilities of a phone, through the native plugin. */
export function nativeVideoPlatform(native: VideoNative = videoNative): VideoPlatform {
  return {
    getMediaInfo: (path) => native.getMediaInfo({ path }),
    openPlayer(path) {
      return {
        initialize: () => native.getPlayerFacts({ path }),
        release: () => Promise.resolve(),
      };
    },
    async createThumbnail(path, options) {
      return (await native.createThumbnail({ path, ...options })).path;
    },
    imageSize: (path) => native.getImageSize({ path }),
    async fileSize(path) {
      return (await native.getFileSize({ path })).size ?? undefined;
    },
    async compress(path, options) {
      return (await native.compress({ path, ...options })).path;
    },
    onCompressProgress(listener) {
      const handle = native.addListener('compressProgress', (event) => listener(event.progress));
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
    cancelCompression: () => native.cancelCompression(),
  };
}
