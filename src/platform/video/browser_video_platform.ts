/*
 * Answers questions about videos with page elements that are never attached to the document. Each
 * job loads a `<video>` as far as it needs, reads or draws it, and then empties it; a player
 * session keeps its element from initialization until release. A video that cannot load rejects,
 * while an unreadable file size is merely undefined. Compression only tells the listeners 100 and
 * hands the path back.
 */
import { Logger } from '@/utils/logger.ts';
import type { VideoMediaInfo, VideoPlatform, VideoPlayerFacts, VideoPlayerSession, VideoThumbnailOptions } from './video_platform.ts';

const TAG = 'BrowserVideo';

/** Loads a `<video>` on the address and waits for `event` (metadata, or the first frame's data). */
function loadVideo(path: string, until: 'loadedmetadata' | 'loadeddata'): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    // Facts need only the metadata, but a thumbnail needs decoded picture data, so that case asks
    // the browser to load more.
    video.preload = until === 'loadedmetadata' ? 'metadata' : 'auto';
    // Whichever event comes first removes both listeners, so events caused by later seeking or
    // unloading no longer reach them.
    const done = () => {
      video.removeEventListener(until, onReady);
      video.removeEventListener('error', onError);
    };
    const onReady = () => {
      done();
      resolve(video);
    };
    const onError = () => {
      done();
      reject(new Error(`Cannot load video ${path}: ${video.error?.message ?? 'unknown error'}`));
    };
    video.addEventListener(until, onReady);
    video.addEventListener('error', onError);
    // Set last, so that both listeners are in place before loading starts.
    video.src = path;
  });
}

/**
 * Removing the attribute alone does not stop the element; `load()` makes it drop the current
 * resource.
 */
function unload(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

/**
 * The duration is NaN while unknown and Infinity for an unbounded stream; both become 0. Otherwise
 * seconds turn into whole milliseconds: 12.3456 gives 12346.
 */
function facts(video: HTMLVideoElement): VideoPlayerFacts {
  // Browsers already turn rotated videos upright and report the upright size.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  return { durationMs: Math.round(duration * 1000), width: video.videoWidth, height: video.videoHeight, rotationCorrection: 0 };
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob === null ? reject(new Error('The canvas gave no JPEG')) : resolve(blob)), 'image/jpeg', quality);
  });
}

/**
 * The browser's video facilities: facts from a `<video>` element's metadata, the thumbnail drawn
 * from the first frame on a canvas (kept as an object address), and no compressor: compression
 * gives the input back unchanged and says so in the log.
 */
export class BrowserVideoPlatform implements VideoPlatform {
  async getMediaInfo(path: string): Promise<VideoMediaInfo> {
    const video = await loadVideo(path, 'loadedmetadata');
    try {
      const { durationMs, width, height } = facts(video);
      // A failed size lookup leaves only `fileSizeBytes` undefined; the other facts are still
      // returned.
      return { durationMs, width, height, orientation: 0, fileSizeBytes: await this.fileSize(path) };
    } finally {
      unload(video);
    }
  }

  openPlayer(path: string): VideoPlayerSession {
    let video: HTMLVideoElement | undefined;
    return {
      async initialize() {
        video = await loadVideo(path, 'loadedmetadata');
        return facts(video);
      },
      release() {
        // Released before initialization has finished, there is no element yet and nothing
        // happens.
        if (video !== undefined) unload(video);
        return Promise.resolve();
      },
    };
  }

  async createThumbnail(path: string, options: VideoThumbnailOptions): Promise<string> {
    const video = await loadVideo(path, 'loadeddata');
    try {
      // At time 0 the first frame is already loaded, so no seek is needed. Otherwise the listener
      // is added before the seek starts, and drawing waits for the new frame.
      if (options.timeMs > 0) {
        await new Promise<void>((resolve) => {
          video.addEventListener('seeked', () => resolve(), { once: true });
          video.currentTime = options.timeMs / 1000;
        });
      }
      // Capped at 1, so small videos are never enlarged. With `maxWidth` 480, a 1920x1080 video
      // gets scale 0.25 and a 480x270 canvas.
      const scale = Math.min(1, options.maxWidth / video.videoWidth);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      // Keeps at least one pixel: a height of 1 at scale 0.1 would round to 0, and an empty canvas
      // gives no blob.
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      return URL.createObjectURL(await toBlob(canvas, options.quality / 100));
    } finally {
      unload(video);
    }
  }

  async imageSize(path: string): Promise<{ width: number; height: number }> {
    const image = new Image();
    image.src = path;
    // The natural size is known only after loading; `decode()` waits for that and rejects for a
    // broken picture.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }

  async fileSize(path: string): Promise<number | undefined> {
    try {
      const response = await fetch(path);
      if (!response.ok) return undefined;
      // Measures the body itself, so the whole file is read to learn its size.
      return (await response.blob()).size;
    } catch {
      return undefined;
    }
  }

  compress(path: string): Promise<string | null> {
    Logger.i('This browser has no video compressor; the video is sent as it is', { tag: TAG });
    for (const listener of this.progressListeners) listener(100);
    return Promise.resolve(path);
  }

  /**
   * Being a set, it calls a function added twice only once, and one unsubscribe removes it.
   */
  private readonly progressListeners = new Set<(percent: number) => void>();

  onCompressProgress(listener: (percent: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  }

  cancelCompression(): Promise<void> {
    return Promise.resolve();
  }
}
