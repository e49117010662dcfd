// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { controlPost } from '../../test_support/user_calls.ts';
import { MEDIA_FOLDER } from './media_file_routes.ts';

/**
 * Each test gets its own server, so the fetch counts begin empty; the counting tests compare whole
 * objects and would fail on counts left by an earlier test.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: 'testSigningText0123456789' });
});

afterEach(async () => {
  await app.close();
});

/**
 * The name goes into the address as it stands, so a caller can pass an encoded slash or append a
 * query such as "?run=a".
 */
const getMedia = (name: string) =>
  app.inject({ method: 'GET', url: `/media/${name}`, headers: { origin: 'http://127.0.0.1:4173' } });

/**
 * Without a run this reads the totals over all requests. The tag is not URL-encoded here, so use
 * plain letters. Reading goes through the control route and adds nothing to the counts.
 */
async function fetchCounts(run?: string): Promise<Record<string, number>> {
  const url = run === undefined ? '/_control/media/fetches' : `/_control/media/fetches?run=${run}`;
  return (await app.inject({ method: 'GET', url })).json<{ fetches: Record<string, number> }>().fetches;
}

describe('/media/<name>', () => {
  it.each([
    ['avatar_coral.png', 'image/png'],
    ['avatar_violet.webp', 'image/webp'],
  ])('serves %s as %s, to any origin, never to be kept by the browser', async (name, type) => {
    const res = await getMedia(name);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Compares raw bytes, since decoding an image to text first would change it.
    expect(res.rawPayload.equals(readFileSync(MEDIA_FOLDER + name))).toBe(true);
  });

  // An empty file is read as a zero-length buffer, which is not undefined, so the route takes its
  // 200 branch.
  it('serves an empty file as an empty 200 answer', async () => {
    const res = await getMedia('empty.png');
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.length).toBe(0);
  });

  // The names fail at different steps: "missing.png" has a valid shape but no file, ".exe" has no
  // served type, and the last three break the name pattern by a leading dot or by capitals. The
  // pattern decides before the disk is touched, so capitals fail even on a file system that
  // ignores case.
  it.each(['missing.png', 'avatar_coral.exe', '..%2Fmedia_feature.ts', '.hidden.png', 'AVATAR_CORAL.PNG'])(
    'answers 404 for %s, with the no-store and CORS headers still on',
    async (name) => {
      const res = await getMedia(name);
      expect(res.statusCode).toBe(404);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['access-control-allow-origin']).toBe('*');
    },
  );
});

describe('GET /_control/media/fetches', () => {
  it('counts every fetch of each name, unknown names too, until a reset', async () => {
    expect(await fetchCounts()).toEqual({});
    await getMedia('avatar_coral.png');
    await getMedia('avatar_coral.png');
    await getMedia('missing.png');
    // The route counts before it looks for the file, which is why the missing name appears too.
    expect(await fetchCounts()).toEqual({ 'avatar_coral.png': 2, 'missing.png': 1 });
    await controlPost(app, '/reset');
    expect(await fetchCounts()).toEqual({});
  });

  it('also counts a tagged fetch under its run, apart from other runs and untagged fetches', async () => {
    await getMedia('avatar_coral.png?run=a');
    await getMedia('avatar_coral.png?run=a');
    await getMedia('avatar_coral.png?run=b');
    await getMedia('avatar_coral.png');
    // The total takes in tagged and untagged requests alike: 2 for "a", 1 for "b" and 1 without a
    // tag make 4.
    expect(await fetchCounts()).toEqual({ 'avatar_coral.png': 4 });
    expect(await fetchCounts('a')).toEqual({ 'avatar_coral.png': 2 });
    expect(await fetchCounts('b')).toEqual({ 'avatar_coral.png': 1 });
    expect(await fetchCounts('unseen')).toEqual({});
    await controlPost(app, '/reset');
    expect(await fetchCounts('a')).toEqual({});
  });
});
