/*
 * Exercises the upload service on top of the real repository and API client, with only the
 * transport scripted, and reads its behaviour from three places: the returned envelope, the
 * requests sent and the captured log lines. Both uploads run through one shared suite, driven by a
 * table of their texts. Refusals, transport errors and unreadable data must all come back as
 * envelopes with a non-zero code. The last two suites cover what a success may lack and how
 * disposal behaves.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/errors/testing/language_scope.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { UploadImageRequest } from '../models/upload_image_request.ts';
import { answer, ownBody, uploadApiWith } from '../repositories/testing/upload_api_fixture.ts';
import { UploadService } from './upload_service.ts';

/**
 * The checks for absent lines need each test to start without earlier ones: the refused-picture
 * test expects no success line, although the test before it logs one.
 */
const lines = captureLogLines();

/**
 * Returns the very repository the service holds, so a test can replace its dispose method and see
 * the effect through the service.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await uploadApiWith(...outcomes);
  return { ...api, service: new UploadService(api.repository) };
}

/**
 * Matches a substring, so whatever precedes the level does not matter, but the text must directly
 * follow the tag.
 */
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [UploadService] ${text}`));

type Call = (service: UploadService, request: UploadImageRequest) => Promise<ApiResponse<unknown>>;

const request = (base64: string) => new UploadImageRequest({ base64, format: 'webp', isDefault: false });

/** Each upload with the texts it validates and logs with. */
const uploads: readonly [string, Call, () => string, readonly [string, string, string, string]][] = [
  [
    'uploadAvatar',
    (s, r) => s.uploadAvatar(r),
    () => Strings.current.avatarImageDataCannotBeEmpty,
    ['Uploading avatar', 'Failed to upload avatar: ', 'Avatar uploaded successfully', 'Error uploading avatar'],
  ],
  [
    'uploadImage',
    (s, r) => s.uploadImage(r),
    () => Strings.current.imageDataCannotBeEmpty,
    ['Uploading image', 'Failed to upload image: ', 'Image uploaded successfully', 'Error uploading image'],
  ],
];

// The empty-picture text is a function because it depends on the current language; a plain string
// would be fixed when the table is built, before a test switches it.
describe.each(uploads)('UploadService.%s', (_name, call, emptyText, [start, failedPrefix, done, errorText]) => {
  it('refuses an empty picture with -1001 and its text, sending nothing', async () => {
    const { service, sent } = await serviceWith(answer({}));
    const response = await call(service, request(''));
    expect(response).toMatchObject({ code: -1001, msg: emptyText(), data: undefined });
    expect(sent).toHaveLength(0);
    expect(logged('ERROR', errorText)).toBe(true);
    // The check runs before the start line is logged, so a refused picture leaves an error line
    // but no sign of an upload having begun.
    expect(logged('INFO', start)).toBe(false);
  });

  it('gives the validation text of the current language', async () => {
    const undo = await setLanguage('zh');
    try {
      const { service } = await serviceWith(answer({}));
      const response = await call(service, request(''));
      expect(response.msg).toBe(emptyText());
      // Comparing with the current text alone would also pass if the language had not changed, so
      // the English wording is ruled out too.
      expect(response.msg).not.toMatch(/cannot be empty/);
    } finally {
      // Restores the language even when a check fails, so the following tests do not run in
      // Chinese.
      await undo();
    }
  });

  it('sends everything else unchanged, whatever its size or format', async () => {
    const { service, sent } = await serviceWith(answer({}));
    // Two million characters is a multiple of four, so this is well-formed Base64 without padding,
    // standing for 1.5 million bytes.
    const big = 'A'.repeat(2_000_000);
    const response = await call(service, new UploadImageRequest({ base64: big, format: 'tiff', fileName: 'x.y', isDefault: true }));
    expect(response.code).toBe(0);
    expect(ownBody(sent[0])).toEqual({ base64: big, format: 'tiff', fileName: 'x.y', isDefault: true });
  });

  it('logs the start and success lines, and never the picture', async () => {
    const { service } = await serviceWith(answer({}));
    await call(service, request('UklGRlNFQ1JFVA=='));
    expect(logged('INFO', start)).toBe(true);
    expect(logged('INFO', done)).toBe(true);
    // Searches all captured lines at once, so the picture may not appear at any level.
    expect(lines.join('\n')).not.toContain('UklGRlNFQ1JFVA==');
  });

  it('gives a refused picture back unchanged and logs the failure with its text', async () => {
    const msg = 'The picture you upload contains inappropriate content';
    // The HTTP status is 200 and the refusal sits in the envelope's code, so nothing is thrown: it
    // is logged as a warning with the server's text, not as an error.
    const { service } = await serviceWith({ status: 200, data: { code: -1058, msg } });
    const response = await call(service, request('UklGRg=='));
    expect(response).toMatchObject({ code: -1058, msg, data: undefined });
    expect(logged('WARN', `${failedPrefix}${msg}`)).toBe(true);
    expect(logged('INFO', done)).toBe(false);
  });

  // A lost connection gives -1001, the same code as an empty picture, so only the text tells the
  // two apart.
  it.each<[string, FakeOutcome, number, () => string | undefined]>([
    ['a server error status', { status: 500, data: '<html>down</html>' }, -1010, () => Strings.current.serverException],
    ['a lost connection', { failure: 'ERR_NETWORK', message: 'Network Error' }, -1001, () => Strings.current.networkConnectionFailed],
  ])('maps %s to its code and text without throwing', async (_case, outcome, code, msg) => {
    const { service } = await serviceWith(outcome);
    const response = await call(service, request('UklGRg=='));
    expect(response).toMatchObject({ code, msg: msg(), data: undefined });
    expect(logged('ERROR', errorText)).toBe(true);
  });

  it('maps data that is a text instead of an object to a non-zero code', async () => {
    const { service } = await serviceWith(answer('http://x/a.webp'));
    const response = await call(service, request('UklGRg=='));
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    // The decoder's own message names "data"; that wording must not end up in the text given to
    // the caller.
    expect(response.msg).not.toContain('"data"');
    expect(logged('ERROR', errorText)).toBe(true);
  });
});

// Code 0 does not promise an address: the data may be a record without one, or be missing
// altogether, so callers have to allow for both.
describe('UploadService answers', () => {
  it.each<[string, unknown, unknown]>([
    ['with an address', { avatarUrl: 'http://x/a.webp' }, 'http://x/a.webp'],
    ['with data but no address', {}, undefined],
  ])('gives a success %s as it came', async (_case, data, avatarUrl) => {
    const { service } = await serviceWith(answer(data));
    const response = await service.uploadAvatar(request('UklGRg=='));
    expect(response.code).toBe(0);
    expect(response.data?.avatarUrl).toBe(avatarUrl);
  });

  it('gives a success without data as code 0 with no data', async () => {
    const { service } = await serviceWith(answer());
    const response = await service.uploadImage(request('UklGRg=='));
    expect(response.code).toBe(0);
    expect(response.data).toBeUndefined();
  });
});

describe('UploadService.dispose', () => {
  it('logs around releasing the repository and still uploads afterwards', async () => {
    const { service, repository } = await serviceWith(answer({ imageUrl: 'http://x/b.png' }));
    let released = false;
    // Replaces the method on this one instance, which leaves the repositories of other tests as
    // they are.
    repository.dispose = () => {
      released = true;
      return Promise.resolve();
    };
    await service.dispose();
    expect(released).toBe(true);
    expect(logged('INFO', 'Disposing UploadService...')).toBe(true);
    expect(logged('INFO', 'UploadService disposed successfully')).toBe(true);
    // The service keeps no closed state, so an upload after disposal still reaches the server and
    // returns its address.
    expect((await service.uploadImage(request('UklGRg=='))).data?.imageUrl).toBe('http://x/b.png');
  });

  it('never fails, even when the release does', async () => {
    const { service, repository } = await serviceWith(answer());
    repository.dispose = () => Promise.reject(new Error('boom'));
    await expect(service.dispose()).resolves.toBeUndefined();
    // The closing line is logged although the release rejected, so its presence in a log does not
    // prove that the release worked.
    expect(logged('INFO', 'UploadService disposed successfully')).toBe(true);
  });
});
