// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fetchDownloader } from './downloader.ts';

describe('fetchDownloader', () => {
  it.each([
    ['a 200 with bytes', new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'Image/PNG; charset=x' } }), { kind: 'ok', bytes: new Uint8Array([1, 2]), type: 'image/png' }],
    ['a 404', new Response('Not found', { status: 404 }), { kind: 'refused', reason: 'HTTP 404' }],
    ['a 204', new Response(null, { status: 204 }), { kind: 'refused', reason: 'HTTP 204' }],
    ['an empty 200', new Response(new Uint8Array(0), { headers: { 'content-type': 'image/png' } }), { kind: 'refused', reason: 'an empty body' }],
  ])('answers %s', async (_, response, expected) => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(response));
    expect(await fetchDownloader('https://h/a.png')).toEqual(expected);
  });

  it('asks with CORS and no credentials, and calls a failed fetch (CORS refused) unreachable', async () => {
    const error = new TypeError('Failed to fetch');
    const fetch = vi.fn().mockRejectedValue(error);
    vi.stubGlobal('fetch', fetch);
    expect(await fetchDownloader('https://h/a.png')).toEqual({ kind: 'unreachable', error });
    expect(fetch).toHaveBeenCalledWith('https://h/a.png', { mode: 'cors', credentials: 'omit' });
  });
});
