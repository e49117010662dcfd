import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import axios from 'axios';
import { capacitorFileStore } from '../file_store/capacitor_file_store.ts';
import type { FileStore } from '../file_store/file_store.ts';
import { Logger } from '@/utils/logger.ts';
import { axiosDownloader, type HttpDownloader } from '@/utils/media/http_download.ts';

const TAG = 'VideoCacheManager';

/** The folder of pre-cached videos, inside the app's cache directory (the system may clear it). */
export const VIDEO_CACHE_FOLDER = 'video_cache';

/**
 * The video client: redirects followed, a whole download given 60 seconds. (A browser cannot time
 * the connection apart from the transfer; the 30-second connection limit is the native stack's.)
 */
const videoClient = axios.create({ timeout: 60_000, maxRedirects: 5 });

/** A video's file name: the MD5 hex of its address up to the first "?", then ".mp4". */
export function videoCacheFileName(url: string): string {
  const withoutQuery = url.split('?')[0] ?? url;
  return `${bytesToHex(md5(utf8ToBytes(withoutQuery)))}.mp4`;
}

/**
 * The temporary cache of videos about to be played. Addresses that differ only in their query
 * share one file. Each address has at most one download running: a second pre-cache of it while
 * the first runs does nothing, so two writers never meet on one file. A download goes to
 * "<name>.tmp" and is renamed when complete; a failed one leaves nothing behind.
 */
export class VideoCacheManager {
  private static defaultStore: FileStore | undefined;
  private static store: () => FileStore = () => (VideoCacheManager.defaultStore ??= capacitorFileStore('cache', VIDEO_CACHE_FOLDER));
  private static download: HttpDownloader = axiosDownloader(videoClient);
  private static readonly inFlight = new Set<string>();

  private constructor() {}

  /** Replaces the folder and the downloader (tests). */
  static useForTests(store: FileStore, download: HttpDownloader): void {
    VideoCacheManager.store = () => store;
    VideoCacheManager.download = download;
    VideoCacheManager.inFlight.clear();
  }

  /** The cached file's path when it exists and is not empty; null otherwise or on any error. */
  static async getFile(url: string): Promise<string | null> {
    if (url === '') return null;
    try {
      const files = VideoCacheManager.store();
      const name = videoCacheFileName(url);
      const size = await files.size(name);
      return size !== undefined && size > 0 ? await files.uri(name) : null;
    } catch (error) {
      Logger.e('Failed to get video from cache', { error, tag: TAG });
      return null;
    }
  }

  /**
   * Starts downloading the video when it is not cached yet. Callers need not wait: it never fails,
   * and the promise settles once the download has ended.
   */
  static async preCacheVideo(url: string): Promise<void> {
    if (url === '') return;
    const name = videoCacheFileName(url);
    if (VideoCacheManager.inFlight.has(name)) return;
    VideoCacheManager.inFlight.add(name);
    const temp = `${name}.tmp`;
    let files: FileStore | undefined;
    try {
      files = VideoCacheManager.store();
      const size = await files.size(name);
      if (size !== undefined && size > 0) return;
      let downloaded: Uint8Array | undefined;
      try {
        const { status, bytes } = await VideoCacheManager.download(url);
        if (status === 200 && bytes.length > 0) downloaded = bytes;
        else Logger.w(`Video download failed: ${url} (status ${status}, ${bytes.length} bytes)`, { tag: TAG });
      } catch (error) {
        Logger.w(`Video download failed: ${url} (${String(error)})`, { tag: TAG });
      }
      if (downloaded === undefined) {
        await files.remove(temp);
        return;
      }
      await files.write(temp, downloaded);
      await files.remove(name);
      await files.rename(temp, name);
    } catch (error) {
      Logger.e(`Pre-cache video failed: ${String(error)}`, { tag: TAG });
      await files?.remove(temp).catch(() => undefined);
    } finally {
      VideoCacheManager.inFlight.delete(name);
    }
  }
}
