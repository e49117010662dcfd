/**
 * The files shipped with the app (images, sounds, pages), by their path inside the bundle, such as
 * "assets/images/avatar_default_man.webp". They are served beside the app, under its base address.
 */
export interface AssetBundle {
  /** The file's bytes; fails when the bundle has no such file or it cannot be read. */
  load(path: string): Promise<Uint8Array>;
}

/** The address of a bundled file, for an `<img>`, an `<audio>` or a fetch. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL;
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return prefix + path.replace(/^\/+/, '');
}

/** Reads bundled files over HTTP from where the app is served. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async load(path: string): Promise<Uint8Array> {
    const response = await this.fetcher(assetUrl(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    // A development or preview server answers an unknown path with the app's own page; that is not
    // the file that was asked for.
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !/\.html?$/i.test(path)) {
      throw new Error(`Unable to load asset: "${path}" (not in the bundle)`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}

let current: AssetBundle | undefined;

/** The bundle in use. */
export function assetBundle(): AssetBundle {
  current ??= new FetchAssetBundle();
  return current;
}

/** Replaces the bundle (tests); returns the one it replaced. */
export function setAssetBundle(next: AssetBundle): AssetBundle {
  const previous = assetBundle();
  current = next;
  return previous;
}
