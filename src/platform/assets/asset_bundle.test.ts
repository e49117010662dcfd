/*
 * Checks how a bundled path becomes an address, how the fetching bundle judges an answer, and how
 * the bundle in use is swapped. The base address is stubbed through the environment, and the
 * network is a function passed to the constructor, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetBundle, assetUrl, FetchAssetBundle, setAssetBundle } from './asset_bundle.ts';

afterEach(() => {
  // `BASE_URL` is read on each call of `assetUrl`, so a stub left in place would change the
  // addresses in later tests.
  vi.unstubAllEnvs();
});

describe('assetUrl', () => {
  // The join has exactly one slash whichever side brings it: "/quorlet" gains one, and a path's
  // leading slash is dropped.
  it.each([
    ['/', 'assets/images/avatar_default_man.webp', '/assets/images/avatar_default_man.webp'],
    ['/', '/assets/images/avatar_default_man.webp', '/assets/images/avatar_default_man.webp'],
    ['/quorlet/', 'assets/sounds/tap.mp3', '/quorlet/assets/sounds/tap.mp3'],
    ['/quorlet', 'assets/sounds/tap.mp3', '/quorlet/assets/sounds/tap.mp3'],
    ['./', 'assets/captcha/page.html', './assets/captcha/page.html'],
  ])('under the base %j gives %j the address %j', (base, path, expected) => {
    vi.stubEnv('BASE_URL', base);
    expect(assetUrl(path)).toBe(expected);
  });
});

/**
 * Builds a new `Response` on each call, because a body can be read only once; the fetcher is
 * returned too, so a test can check the address asked for.
 */
function answering(body: BodyInit | null, init: ResponseInit) {
  const fetcher = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(new Response(body, init)));
  return { bundle: new FetchAssetBundle(fetcher), fetcher };
}

describe('FetchAssetBundle', () => {
  const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

  it('reads the file from its address under the base', async () => {
    vi.stubEnv('BASE_URL', '/app/');
    const { bundle, fetcher } = answering(WEBP, { status: 200, headers: { 'content-type': 'image/webp' } });
    await expect(bundle.load('assets/images/avatar_default_woman.webp')).resolves.toEqual(WEBP);
    expect(fetcher).toHaveBeenCalledWith('/app/assets/images/avatar_default_woman.webp');
  });

  it.each([404, 500])('fails on an answer with status %i', async (status) => {
    const { bundle } = answering('nope', { status });
    await expect(bundle.load('assets/images/missing.webp')).rejects.toThrow(
      `Unable to load asset: "assets/images/missing.webp" (HTTP ${status})`,
    );
  });

  it("fails when the server answers a missing file with the app's own page", async () => {
    const { bundle } = answering('<!doctype html><div id="root"></div>', {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
    // Status 200 passes the `ok` check, so the rejection comes from an HTML type on a path ending
    // in .webp. The type is compared by prefix, so the charset after it does not matter.
    await expect(bundle.load('assets/images/missing.webp')).rejects.toThrow('not in the bundle');
  });

  // The same HTML type is accepted here because the path itself ends in .html.
  it('reads a bundled page as it is', async () => {
    const page = '<!doctype html><p>captcha</p>';
    const { bundle } = answering(page, { status: 200, headers: { 'content-type': 'text/html' } });
    const bytes = await bundle.load('assets/captcha/page.html');
    expect(new TextDecoder().decode(bytes)).toBe(page);
  });

  it('passes a network failure on to the caller', async () => {
    const bundle = new FetchAssetBundle(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(bundle.load('assets/images/avatar_default_man.webp')).rejects.toThrow('Failed to fetch');
  });
});

describe('assetBundle', () => {
  it('uses the fetching bundle until replaced, and hands back the one it replaced', () => {
    const original = assetBundle();
    expect(original).toBeInstanceOf(FetchAssetBundle);
    const fake = { load: () => Promise.resolve(new Uint8Array([1])) };
    expect(setAssetBundle(fake)).toBe(original);
    expect(assetBundle()).toBe(fake);
    // Puts the first bundle back, since the bundle in use is module state that outlives this test.
    expect(setAssetBundle(original)).toBe(fake);
  });
});
