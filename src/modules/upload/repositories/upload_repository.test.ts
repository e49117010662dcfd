/*
 * Runs the repository over a real API client with a scripted transport, so path, body and decoding
 * are checked together. Both endpoints go through the same table-driven cases, each row calling
 * one upload method with a fixed request. The later cases cover the shapes that the answer's data
 * can take: an object, none at all, or something else. Failures are expected to reject here,
 * because turning them into codes is left to the service.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { UploadAvatarResp } from '../models/upload_avatar_resp.ts';
import { UploadImageRequest } from '../models/upload_image_request.ts';
import { UploadImageResp } from '../models/upload_image_resp.ts';
import { answer, ownBody, pathOf, uploadApiWith } from './testing/upload_api_fixture.ts';
import type { UploadRepository } from './upload_repository.ts';

type Call = (repository: UploadRepository) => Promise<ApiResponse<unknown>>;

/**
 * Has no file name, unlike the image request below, so the two rows of the path test cover both
 * forms of the body.
 */
const avatar = new UploadImageRequest({ base64: 'UklGRg==', format: 'webp', isDefault: false });
const image = new UploadImageRequest({ base64: '/9j/4A==', format: 'jpg', fileName: 'evidence_1', isDefault: false });

describe('UploadRepository', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['uploadAvatar', (r) => r.uploadAvatar(avatar), '/auth/upload/base64/image.do', { base64: 'UklGRg==', format: 'webp', isDefault: false }],
    [
      'uploadImage',
      (r) => r.uploadImage(image),
      '/auth/upload/image.do',
      { base64: '/9j/4A==', format: 'jpg', fileName: 'evidence_1', isDefault: false },
    ],
  ])('%s posts the request as signed JSON to its path', async (_name, call, path, body) => {
    const { repository, sent } = await uploadApiWith(answer({}));
    await call(repository);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(pathOf(sent[0])).toBe(path);
    // No "fileName" key at all when the request has none.
    expect(ownBody(sent[0])).toStrictEqual(body);
    // The signature is added by the client and is not part of the expected body, so it is checked
    // apart, and just for being text.
    expect(sent[0]?.json?.sign).toEqual(expect.any(String));
  });

  it.each<[string, Call, unknown]>([
    ['an avatar address', (r) => r.uploadAvatar(avatar), new UploadAvatarResp({ avatarUrl: 'http://x/a.webp' })],
    ['an image address', (r) => r.uploadImage(image), new UploadImageResp({ imageUrl: 'http://x/a.webp' })],
  ])('reads %s from the answer data', async (_case, call, expected) => {
    // One answer carries both addresses, so each reader has to pick its own key and ignore the
    // other; the expected records hold one address each.
    const { repository } = await uploadApiWith(answer({ avatarUrl: 'http://x/a.webp', imageUrl: 'http://x/a.webp' }));
    const response = await call(repository);
    expect(response.code).toBe(0);
    expect(response.data).toEqual(expected);
  });

  it('gives no data when the answer has none', async () => {
    // The payload decoder either throws or returns a record, so undefined data with code 0 shows
    // that a missing payload does not pass through it.
    const { repository } = await uploadApiWith(answer());
    const response = await repository.uploadAvatar(avatar);
    expect(response.code).toBe(0);
    expect(response.data).toBeUndefined();
  });

  it.each([['a text', 'http://x/a.webp'], ['a list', ['x']]])('throws when the data is %s, not an object', async (_case, data) => {
    const { repository } = await uploadApiWith(answer(data));
    // The error comes from the decoder's object check and passes through the repository uncaught.
    await expect(repository.uploadImage(image)).rejects.toBeInstanceOf(JsonReadError);
  });
});
