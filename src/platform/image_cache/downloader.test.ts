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
    // `fetchDownloader` looks up the global `fetch` when it is called, so replacing it here is
    // enough.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(response));
    expect(await fetchDownloader('https://h/a.png')).toEqual(expected);
  });

  it('asks with CORS and no credentials, and calls a failed fetch (CORS refused) unreachable', async () => {
    const error = new TypeError('Failed to fetch');
    const fetch = vi.fn().mockRejectedValue(error);
    vi.stubGlobal('fetch', fetch);
    // The error comes back as a value with its cause attached; the promise itself does not reject.
    expect(await fetchDownloader('https://h/a.png')).toEqual({ kind: 'unreachable', error });
    expect(fetch).toHaveBeenCalledWith('https://h/a.png', { mode: 'cors', credentials: 'omit' });
  });

  describe('under a byte limit', () => {
    // Builds an answer whose body gives one chunk of the listed size per pull, and records how far
    // it was read and whether it was cancelled. The headers are set apart from the body, so a
    // declared length may differ from what is really sent.
    function streamed(chunks: readonly number[], headers: Record<string, string> = {}) {
      let pulled = 0;
      let cancelled = false;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          const size = chunks[pulled];
          pulled += 1;
          // Past the last chunk the size is undefined, so the closing pull is counted as well.
          if (size === undefined) controller.close();
          else controller.enqueue(new Uint8Array(size).fill(7));
        },
        cancel() {
          cancelled = true;
        },
      });
      return { response: new Response(body, { headers }), pulled: () => pulled, cancelled: () => cancelled };
    }

    // A number is the size of an accepted file, a string the reason for a refusal. With the limit
    // at 10, 5 + 5 passes because only more than 10 is refused, while 6 + 6 = 12 fails at the
    // second chunk. The last case sends a single byte, so only the declared 11 can cause its
    // refusal.
    it.each<[string, readonly number[], Record<string, string>, string | number]>([
      ['a file within the limit', [4, 4], {}, 8],
      ['a file of exactly the limit', [5, 5], {}, 10],
      ['a file that passes the limit while streaming', [6, 6, 6, 6], {}, 'larger than 10 bytes'],
      ['a declared length above the limit, before any byte is read', [1], { 'content-length': '11' }, 'larger than 10 bytes'],
    ])('answers %s', async (_, chunks, headers, expected) => {
      const body = streamed(chunks, headers);
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(body.response));
      const answer = await fetchDownloader('https://h/a.svga', 10);
      if (typeof expected === 'number') {
        expect(answer).toMatchObject({ kind: 'ok' });
        // The check on `kind` narrows the union so that `bytes` can be reached.
        expect(answer.kind === 'ok' && answer.bytes.length).toBe(expected);
      } else {
        expect(answer).toEqual({ kind: 'refused', reason: expected });
      }
    });

    it('stops reading a body once it passes the limit', async () => {
      const body = streamed([6, 6, 6, 6, 6, 6]);
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(body.response));
      await fetchDownloader('https://h/a.svga', 10);
      // The second chunk brings the total to 12 and ends the reading. A stream may pull one chunk
      // ahead to fill its queue, so three pulls are allowed, out of the seven a full read would
      // take.
      expect(body.pulled()).toBeLessThanOrEqual(3);
      expect(body.cancelled()).toBe(true);
    });
  });
});
