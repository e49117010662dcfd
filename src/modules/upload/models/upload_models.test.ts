/*
 * Pins the JSON form and value behaviour of the upload request and of the two upload answers. The
 * request cases go from a record to JSON and back, so writing and reading are checked against each
 * other as well as against literal maps. The answer records differ just in their key and type
 * name, so one parameterised suite runs for both, with the reader, key and name supplied per row.
 * A missing address is accepted there, while one of the wrong type fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { UploadAvatarResp } from './upload_avatar_resp.ts';
import { UploadImageRequest } from './upload_image_request.ts';
import { UploadImageResp } from './upload_image_resp.ts';

const evidence = new UploadImageRequest({ base64: 'iVBORw0KGgo=', format: 'png', fileName: 'shot', isDefault: false });

describe('UploadImageRequest', () => {
  it.each<[string, UploadImageRequest, Record<string, unknown>]>([
    [
      'an avatar without a file name',
      new UploadImageRequest({ base64: 'UklGRg==', format: 'webp', isDefault: true }),
      { base64: 'UklGRg==', format: 'webp', fileName: null, isDefault: true },
    ],
    ['an image with a file name', evidence, { base64: 'iVBORw0KGgo=', format: 'png', fileName: 'shot', isDefault: false }],
  ])('writes %s, an absent name as null for the client to drop', (_case, request, json) => {
    expect(request.toJson()).toEqual(json);
    // For the avatar row this also proves that a null file name reads back as absent; otherwise
    // the copy would differ from the request.
    expect(UploadImageRequest.fromJson(request.toJson()).equals(request)).toBe(true);
  });

  it('compares and hashes by every field, and copies with one replaced or cleared', () => {
    const same = new UploadImageRequest({ base64: 'iVBORw0KGgo=', format: 'png', fileName: 'shot', isDefault: false });
    expect(evidence.equals(same)).toBe(true);
    expect(evidence.hashCode).toBe(same.hashCode);
    expect(evidence.equals(evidence.copyWith({ isDefault: true }))).toBe(false);
    expect(evidence.equals(evidence.copyWith({ format: 'jpg' }))).toBe(false);
    // An explicit undefined clears an optional field, but on a required one it keeps the old
    // value, as the next check shows for base64.
    expect(evidence.copyWith({ fileName: undefined }).fileName).toBeUndefined();
    expect(evidence.copyWith({ base64: undefined }).base64).toBe('iVBORw0KGgo=');
  });

  it('shows its fields in order in its text form', () => {
    expect(new UploadImageRequest({ base64: 'QUJD', format: 'webp', isDefault: false }).toString()).toBe(
      'UploadImageRequest(base64: QUJD, format: webp, fileName: null, isDefault: false)',
    );
  });
});

describe.each<[string, (json: Record<string, unknown>) => { toJson(): Record<string, unknown>; toString(): string; equals(o: unknown): boolean; hashCode: number }, string, string]>([
  ['UploadAvatarResp', (json) => UploadAvatarResp.fromJson(json), 'avatarUrl', 'UploadAvatarResp'],
  ['UploadImageResp', (json) => UploadImageResp.fromJson(json), 'imageUrl', 'UploadImageResp'],
])('%s', (_name, read, key, typeName) => {
  it('reads the address and writes it back', () => {
    const record = read({ [key]: 'http://127.0.0.1:8080/uploads/images/a.webp' });
    expect(record.toJson()).toEqual({ [key]: 'http://127.0.0.1:8080/uploads/images/a.webp' });
    expect(record.toString()).toBe(`${typeName}(${key}: http://127.0.0.1:8080/uploads/images/a.webp)`);
    expect(read(record.toJson()).equals(record)).toBe(true);
    expect(read(record.toJson()).hashCode).toBe(record.hashCode);
  });

  // Unknown keys are ignored: { other: 'x' } reads the same as {}, and both write the address back
  // as null.
  it.each([[{}], [{ other: 'x' }]])('reads a missing address from %j as absent', (json) => {
    const record = read(json);
    expect(record.toJson()).toEqual({ [key]: null });
    expect(record.equals(read({ [key]: 'x' }))).toBe(false);
  });

  // Each row is a list of arguments, so the last one passes the array ['x'] and not the text 'x'.
  it.each([[42], [true], [{ url: 'x' }], [['x']]])('fails the whole read on an address %j that is not text', (value) => {
    expect(() => read({ [key]: value })).toThrow(JsonReadError);
  });
});
