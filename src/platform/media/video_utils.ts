/*
 * Gathers a video's facts and compresses videos through the platform that is in use at the time of
 * each call. For the facts, the media information is asked first for the duration, the player then
 * supplies the size, and the media information's own size steps in when the player fails. The
 * thumbnail comes last because its shape decides whether width and height must be exchanged.
 * Compression checks the file, cancels a running job, and listens for progress only while its own
 * job runs. Failures of these platform calls end in zeros, an absent thumbnail or null, not in a
 * rejection.
 */
import type { VideoMediaInfo } from '../video/video_platform.ts';
import { videoPlatform } from '../video/video_platform_in_use.ts';
import { Logger } from '@/utils/logger.ts';
import { VideoInfo } from '@/utils/media/video_info.ts';

const TAG = 'VideoUtils';

const THUMBNAIL = { format: 'jpeg', maxWidth: 200, quality: 70, timeMs: 0 } as const;
const COMPRESSION = { quality: 'default', includeAudio: true, frameRate: 30, deleteOrigin: false } as const;

/**
 * Only a quarter turn exchanges width and height; 0, 180 and an absent rotation leave them as they
 * are.
 */
const isQuarterTurn = (degrees: number | undefined): boolean => degrees === 90 || degrees === 270;

/**
 * Counts 1,048,576 bytes to the megabyte and keeps two decimals, so 3,145,728 bytes read "3.00".
 */
function megabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(2);
}

/** Video facts and compression over the platform's video facilities. */
export class VideoUtils {
  private constructor() {}

  /**
   * Duration, displayed size and a thumbnail of the video. Each step is tried on its own: one that
   * fails leaves its values 0 or absent. Never fails.
   */
  static async getVideoInfo(path: string): Promise<VideoInfo> {
    const platform = videoPlatform();
    let duration = 0;
    let width = 0;
    let height = 0;
    let thumbnailPath: string | undefined;
    try {
      // Declared outside the inner try because the size fallback after the player step needs it;
      // it stays undefined when the reading failed.
      let mediaInfo: VideoMediaInfo | undefined;
      try {
        mediaInfo = await platform.getMediaInfo(path);
        // Cuts to whole seconds: 12,999 ms gives 12. An absent duration or one under a second
        // gives 0, which sends the question on to the player.
        duration = Math.trunc((mediaInfo.durationMs ?? 0) / 1000);
      } catch (error) {
        Logger.w(`VideoCompress.getMediaInfo failed: ${String(error)}`, { tag: TAG });
      }

      let playerFailed = false;
      let session;
      try {
        session = platform.openPlayer(path);
        const facts = await session.initialize();
        if (duration === 0) duration = Math.trunc(facts.durationMs / 1000);
        const turned = isQuarterTurn(facts.rotationCorrection);
        width = turned ? facts.height : facts.width;
        height = turned ? facts.width : facts.height;
      } catch (error) {
        playerFailed = true;
        Logger.w(`VideoPlayerController failed, using VideoCompress orientation fallback: ${String(error)}`, { tag: TAG });
      } finally {
        // Runs on success and failure alike; the session is undefined if opening itself threw. A
        // failed release is swallowed, since otherwise it would reach the outer catch and skip the
        // fallback and the thumbnail.
        await session?.release().catch(() => undefined);
      }

      // A player that failed left width and height at 0, so nothing good is overwritten here. When
      // both sources failed they remain 0.
      if (playerFailed && mediaInfo !== undefined) {
        const storedWidth = mediaInfo.width ?? 0;
        const storedHeight = mediaInfo.height ?? 0;
        const turned = isQuarterTurn(mediaInfo.orientation);
        width = turned ? storedHeight : storedWidth;
        height = turned ? storedWidth : storedHeight;
      }

      try {
        thumbnailPath = await platform.createThumbnail(path, THUMBNAIL);
      } catch (error) {
        Logger.w(`Failed to generate thumbnail: ${String(error)}`, { tag: TAG });
      }

      if (thumbnailPath !== undefined && width > 0 && height > 0) {
        try {
          const thumb = await platform.imageSize(thumbnailPath);
          // The thumbnailer draws frames upright: when its shape disagrees, the facts above were turned wrongly.
          if (thumb.width > 0 && thumb.height > 0 && thumb.height > thumb.width !== height > width) {
            // For example 1080x1920 with a 200x112 thumbnail: the video is taller than wide, the
            // thumbnail is not, so the size becomes 1920x1080.
            [width, height] = [height, width];
            Logger.i(`Corrected video dimensions by thumbnail orientation: ${width}x${height} (thumb ${thumb.width}x${thumb.height})`, { tag: TAG });
          }
        } catch (error) {
          Logger.w(`Failed to correct dimensions by thumbnail: ${String(error)}`, { tag: TAG });
        }
      }
    } catch (error) {
      Logger.e('Failed to get video info', { error, tag: TAG });
    }
    return new VideoInfo(duration, width, height, thumbnailPath);
  }

  /**
   * Compresses the video at the compressor's default quality, audio kept, 30 frames a second, the
   * input left in place; `onProgress` hears whole percentages. Null when the file is missing, the
   * compressor gave nothing, or it failed.
   */
  static async compressVideo(path: string, onProgress: (percent: number) => void): Promise<string | null> {
    const platform = videoPlatform();
    let unsubscribe: (() => void) | undefined;
    try {
      const size = await platform.fileSize(path);
      if (size === undefined) {
        Logger.e(`Compression failed: File does not exist at ${path}`, { tag: TAG });
        return null;
      }
      Logger.i(`Compressing video of ${megabytes(size)} MB`, { tag: TAG });
      // Has its own try so that a failed cancel is only logged and the new compression still goes
      // ahead.
      try {
        await platform.cancelCompression();
      } catch (error) {
        Logger.w(`Failed to cancel a running compression: ${String(error)}`, { tag: TAG });
      }
      // Subscribed before compress starts, so that the first percentages are not missed.
      unsubscribe = platform.onCompressProgress((percent) => onProgress(Math.trunc(percent)));
      const output = await platform.compress(path, COMPRESSION);
      unsubscribe();
      // Cleared so that the finally block does not unsubscribe a second time; it acts only when
      // compress threw.
      unsubscribe = undefined;
      if (output === null) return null;
      const outputSize = (await platform.fileSize(output)) ?? 0;
      Logger.i(`Compressed video: ${megabytes(outputSize)} MB (was ${megabytes(size)} MB)`, { tag: TAG });
      return output;
    } catch (error) {
      Logger.e('Failed to compress video', { error, tag: TAG });
      return null;
    } finally {
      unsubscribe?.();
    }
  }
}
