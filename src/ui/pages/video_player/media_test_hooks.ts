import { AppRouter } from '@/core/router/index.ts';
import { mediaPicker } from '@/platform/image_picker/media_picker_in_use.ts';
import type { MediaSource } from '@/platform/image_picker/media_picker.ts';

/**
 * Set-up hooks of the media roads, on `window.__quorletTestHooks`: a video picked through the
 * chat's picker (the stand-in once scripted), giving its path, and the video player opened on a
 * file or an address as a video message opens it. Release builds never load this module.
 */
export function installMediaTestHooks(): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.pickVideoPath = async (source: MediaSource = 'gallery'): Promise<string | null> => (await mediaPicker().pickVideo(source))?.path ?? null;
  hooks.openVideoPlayer = (extra: { videoUrl?: string; videoPath?: string }): void => {
    void AppRouter.router.push('/video-player', extra);
  };
}
