export type { VideoCompressOptions, VideoMediaInfo, VideoPlatform, VideoPlayerFacts, VideoPlayerSession, VideoThumbnailOptions } from './video_platform.ts';
export { videoPlatform, setVideoPlatform } from './video_platform_in_use.ts';
export { BrowserVideoPlatform } from './browser_video_platform.ts';
export { VIDEO_PLUGIN, nativeVideoPlatform, type VideoNative } from './native_video_platform.ts';
