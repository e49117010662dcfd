// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { RelayCode } from './im_protocol.ts';
import { MAX_PENDING_UPLOADS_PER_USER, PENDING_UPLOAD_LIFETIME_MS } from './im_uploads.ts';

const relay = relayStandInPerTest();

afterEach(() => {
  // Puts the real clock back after each test, even a failed one; otherwise the moved `Date` of the
  // upload limit test would carry over into whatever runs next.
  vi.useRealTimers();
});

/**
 * Leaves `contentType` out of the request altogether when none is given, which is what the
 * `undefined` row of the table below needs.
 */
const begin = (client: RelayTestClient, size: number, contentType?: string) =>
  client.request('beginUpload', { size, ...(contentType === undefined ? {} : { contentType }) });

async function uploaded(client: RelayTestClient, bytes: Buffer, contentType?: string): Promise<Response> {
  const upload = (await begin(client, bytes.length, contentType)).value as { uploadUrl: string; fileUrl: string };
  // Posts everything as one chunk at offset 0. Its length equals the announced size, so this
  // single request completes the upload and the file can be fetched straight away. The header here
  // describes the chunk only; the stored type comes from `begin`.
  await fetch(`${upload.uploadUrl}?offset=0`, { method: 'POST', body: new Uint8Array(bytes), headers: { 'content-type': 'application/octet-stream' } });
  return fetch(upload.fileUrl);
}

describe('message files are served', () => {
  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/JPEG', 'image/jpeg'],
    ['audio/webm', 'audio/webm'],
    ['video/quicktime', 'video/quicktime'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/javascript', 'application/octet-stream'],
    ['image/png; charset=utf-8', 'application/octet-stream'],
    ['text/html, image/png', 'application/octet-stream'],
    [undefined, 'application/octet-stream'],
  ])('named %s by the uploader, as %s, never sniffed', async (named, served) => {
    const client = await relay.loggedIn(await imUser(relay.app, 'Ann'));
    // The body is scripted SVG whatever type is named, so a browser that guessed from the bytes
    // would disagree with the header.
    const answer = await uploaded(client, Buffer.from('<svg onload="alert(1)"></svg>'), named);
    // Compares the bare type, since a server may append parameters such as a charset.
    expect(answer.headers.get('content-type')?.split(';')[0]).toBe(served);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('uploads under way', () => {
  it(`are at most ${MAX_PENDING_UPLOADS_PER_USER} per user; a stale one frees its place; other users are not held up`, async () => {
    // Fakes `Date` alone: upload ages are read from it, while real timers keep running for the
    // network requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const ann = await relay.loggedIn(await imUser(relay.app, 'Ann'));
    const bob = await relay.loggedIn(await imUser(relay.app, 'Bob'));
    const begun = [];
    // Only the size is announced and no bytes follow, so each upload stays pending. A size of 0
    // would finish at once and take no place.
    for (let i = 0; i < MAX_PENDING_UPLOADS_PER_USER; i++) begun.push(await begin(ann, 100 * 1024 * 1024, 'video/mp4'));
    expect(begun.every((answer) => answer.code === 0)).toBe(true);
    const refused = await begin(ann, 10, 'image/png');
    expect(refused.code).toBe(RelayCode.tooManyUploads);
    expect(refused.value).toBeUndefined();
    expect((await begin(bob, 10, 'image/png')).code).toBe(0);

    // All of Ann's uploads are now past their lifetime; the next `begin` drops them before it
    // counts.
    vi.setSystemTime(Date.now() + PENDING_UPLOAD_LIFETIME_MS + 1);
    expect((await begin(ann, 10, 'image/png')).code).toBe(0);
    // A dropped upload's address is dead: its token is gone from the map, so even a chunk at the
    // right offset gets 404.
    const stale = (begun[0]?.value as { uploadUrl: string }).uploadUrl;
    expect((await fetch(`${stale}?offset=0`, { method: 'POST', body: new Uint8Array([1]), headers: { 'content-type': 'application/octet-stream' } })).status).toBe(404);
  });
});
