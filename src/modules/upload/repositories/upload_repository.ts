import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { UploadAvatarResp } from '../models/upload_avatar_resp.ts';
import type { UploadImageRequest } from '../models/upload_image_request.ts';
import { UploadImageResp } from '../models/upload_image_resp.ts';

/** The server paths of the uploads, below the API's base URL. */
export const UploadApiPaths = {
  uploadAvatar: '/auth/upload/base64/image.do',
  uploadImage: '/auth/upload/image.do',
} as const;

/** Reads a payload that must be a JSON object with the record's reader. */
function record<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

const readAvatar = record((json) => UploadAvatarResp.fromJson(json));
const readImage = record((json) => UploadImageResp.fromJson(json));

/**
 * The upload endpoints over the API client of the current environment: one JSON POST per upload,
 * the picture travelling as Base64 text in the body. It checks nothing and catches nothing: the
 * service validates and maps failures.
 */
export class UploadRepository {
  constructor(readonly apiClient: ApiClient) {}

  uploadAvatar(request: UploadImageRequest): Promise<ApiResponse<UploadAvatarResp>> {
    return this.apiClient.postWithResponse(UploadApiPaths.uploadAvatar, readAvatar, request);
  }

  uploadImage(request: UploadImageRequest): Promise<ApiResponse<UploadImageResp>> {
    return this.apiClient.postWithResponse(UploadApiPaths.uploadImage, readImage, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
