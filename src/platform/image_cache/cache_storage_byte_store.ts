import type { ByteStore } from './byte_store.ts';

export const IMAGE_CACHE_STORAGE = 'quorlet_image_cache';

/** The made-up same-origin address each file is kept under in Cache Storage. */
const KEY_PREFIX = '/__image_cache__/';

/**
 * The browser's byte store: the Cache Storage API, whose stored answers come back with no request
 * whatever their cache headers say, and which only the app empties.
 */
export class CacheStorageByteStore implements ByteStore {
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
    private readonly name: string = IMAGE_CACHE_STORAGE,
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const answer = await (await this.cache()).match(this.keyOf(name));
    return answer === undefined ? undefined : new Uint8Array(await answer.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array, type: string): Promise<void> {
    const answer = new Response(bytes as BodyInit, { headers: { 'content-type': type, 'content-length': String(bytes.length) } });
    await (await this.cache()).put(this.keyOf(name), answer);
  }

  async remove(name: string): Promise<void> {
    await (await this.cache()).delete(this.keyOf(name));
  }

  async list(): Promise<string[]> {
    const keys = await (await this.cache()).keys();
    return keys
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(KEY_PREFIX))
      .map((path) => path.slice(KEY_PREFIX.length));
  }

  private keyOf(name: string): string {
    return `${this.origin}${KEY_PREFIX}${name}`;
  }

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.name);
    return this.opened;
  }
}
