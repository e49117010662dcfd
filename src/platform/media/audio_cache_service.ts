import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { capacitorFileStore } from '../file_store/capacitor_file_store.ts';
import type { FileStore } from '../file_store/file_store.ts';
import { Logger } from '@/utils/logger.ts';
import { axiosDownloader, type HttpDownloader } from '@/utils/media/http_download.ts';

const TAG = 'AudioCacheService';

/** The folder of cached voice clips, inside the app's documents (kept, never pruned). */
export const AUDIO_CACHE_FOLDER = 'audio_cache';

const AUDIO_EXTENSIONS = new Set(['m4a', 'mp3', 'wav', 'aac', 'ogg', 'flac', 'amr']);

/** The extension of the address's path after its last ".", lower case, when it is a known audio one; otherwise "aac". */
function audioExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const dot = path.lastIndexOf('.');
  const extension = dot === -1 ? '' : path.slice(dot + 1).toLowerCase();
  return AUDIO_EXTENSIONS.has(extension) ? extension : 'aac';
}

/** A clip's file name: the SHA-256 hex of the whole address (query included), "." and its extension. */
export function audioCacheFileName(url: string): string {
  return `${bytesToHex(sha256(utf8ToBytes(url)))}.${audioExtension(url)}`;
}

function isDownloadable(url: string): boolean {
  return url !== '' && url.startsWith('http');
}

/**
 * The persistent cache of downloaded voice clips. One download per address at a time: concurrent
 * requests for a clip share it. A download is written to "<name>.tmp" and renamed to its name
 * only when the answer was 200 with a body, so an interrupted or refused download never leaves a
 * file that looks cached; an empty file counts as missing.
 */
export class AudioCacheService {
  private static instance: AudioCacheService | undefined;
  private readonly inFlight = new Map<string, Promise<string | null>>();
  private storeInUse: FileStore | undefined;

  constructor(
    private readonly store: () => FileStore = () => capacitorFileStore('documents', AUDIO_CACHE_FOLDER),
    private readonly download: HttpDownloader = axiosDownloader(),
  ) {}

  /** The app's one cache. */
  static get shared(): AudioCacheService {
    AudioCacheService.instance ??= new AudioCacheService();
    return AudioCacheService.instance;
  }

  private files(): FileStore {
    this.storeInUse ??= this.store();
    return this.storeInUse;
  }

  /** The local path of the clip when it is cached; null otherwise or on any error. */
  async getCachedAudioPath(url: string): Promise<string | null> {
    if (!isDownloadable(url)) return null;
    try {
      return await this.cachedPath(audioCacheFileName(url));
    } catch (error) {
      Logger.e('Error getting cached audio path', { error, tag: TAG });
      return null;
    }
  }

  /** The local path of the clip, downloading it first when needed; null when it cannot be had. */
  async downloadAndCacheAudio(url: string): Promise<string | null> {
    if (!isDownloadable(url)) return null;
    const running = this.inFlight.get(url);
    if (running !== undefined) return running;
    const cached = await this.getCachedAudioPath(url);
    if (cached !== null) return cached;
    // A request that arrived while the cache was being looked at may have started the download.
    const started = this.inFlight.get(url);
    if (started !== undefined) return started;
    const download = this.fetchToCache(url);
    this.inFlight.set(url, download);
    try {
      return await download;
    } finally {
      this.inFlight.delete(url);
    }
  }

  /**
   * The bytes of a clip this cache holds at `path`, an address it gave; undefined for any other
   * path or on any error. A browser cannot load the cache's addresses, so its player reads them.
   */
  async readCachedAudio(path: string): Promise<Uint8Array | undefined> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name === '' || name.endsWith('.tmp')) return undefined;
    try {
      if ((await this.files().uri(name)) !== path) return undefined;
      return await this.files().read(name);
    } catch (error) {
      Logger.e('Error reading cached audio', { error, tag: TAG });
      return undefined;
    }
  }

  private async cachedPath(name: string): Promise<string | null> {
    const size = await this.files().size(name);
    return size !== undefined && size > 0 ? this.files().uri(name) : null;
  }

  private async fetchToCache(url: string): Promise<string | null> {
    const name = audioCacheFileName(url);
    const temp = `${name}.tmp`;
    const files = this.files();
    try {
      const existing = await this.cachedPath(name);
      if (existing !== null) return existing;
      const { status, bytes } = await this.download(url, (received, total) => {
        if (total !== undefined && total > 0) Logger.d(`Audio download progress: ${((received / total) * 100).toFixed(1)}%`, { tag: TAG });
      });
      if (status !== 200 || bytes.length === 0) {
        Logger.w(`Failed to download audio: ${status}${bytes.length === 0 ? ' (empty body)' : ''}`, { tag: TAG });
        await files.remove(temp);
        return null;
      }
      await files.write(temp, bytes);
      await files.remove(name);
      await files.rename(temp, name);
      return await this.cachedPath(name);
    } catch (error) {
      Logger.e(`Error downloading audio: ${url}`, { error, tag: TAG });
      await files.remove(temp).catch(() => undefined);
      return null;
    }
  }
}
