import type { ApiClient } from '@/core/network/api_client.ts';
import type { UploadProgress } from '@/core/network/api_client_options.ts';
import type { ApiResponse, PagingApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import type { CheckPostUpdatesRequest, OperatePostRequest, ViewPostRequest } from '../models/post_requests.ts';
import { PostResponseInfo } from '../models/post_response_info.ts';

/** The post endpoints' paths, below the API's base URL. */
export const PostApiPaths = {
  getMyPost: '/auth/post/my/list.do',
  getUserPost: '/auth/post/user/list.do',
  getPostDetail: '/auth/post/detail.do',
  likePost: '/auth/post/like.do',
  unlikePost: '/auth/post/unlike.do',
  deletePost: '/auth/post/delete.do',
  checkPostUpdates: '/auth/post/check_updates.do',
  /** The one post path without "/auth": a multipart form carrying its session itself. */
  submitPost: '/post/publish.do',
} as const;

const readPost: PayloadDecoder<PostResponseInfo> = (json) => {
  if (!isJsonMap(json)) throw new JsonReadError('a post should be an object');
  return PostResponseInfo.fromJson(json);
};

/** A post's object as it came; the caller reads it. */
const readObject: PayloadDecoder<JsonMap> = (json) => {
  if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
  return json;
};

/** User id to flag; an object whose values are not all booleans fails, anything but an object is no answer. */
export const readPostUpdates: PayloadDecoder<ReadonlyMap<string, boolean>> = (json) => {
  const updates = new Map<string, boolean>();
  if (!isJsonMap(json)) return updates;
  for (const [uid, flag] of Object.entries(json)) {
    if (typeof flag !== 'boolean') throw new JsonReadError(`"data.${uid}" should be true or false`);
    updates.set(uid, flag);
  }
  return updates;
};

const none: PayloadDecoder<void> = () => undefined;

/** The post endpoints over the API client; it neither checks nor catches. */
export class PostRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The caller's own posts, newest first, private and refused ones included. */
  getMyPost(request: PagingApiRequest): Promise<PagingApiResponse<PostResponseInfo[]>> {
    return this.apiClient.postWithPagingResponse(PostApiPaths.getMyPost, request.toJson(), readPost);
  }

  /** Another user's posts that the caller may see. */
  getUserPost(request: ViewPostRequest): Promise<PagingApiResponse<PostResponseInfo[]>> {
    return this.apiClient.postWithPagingResponse(PostApiPaths.getUserPost, request.toJson(), readPost);
  }

  getPostDetail(request: OperatePostRequest): Promise<ApiResponse<JsonMap>> {
    return this.apiClient.postWithResponse(PostApiPaths.getPostDetail, readObject, request.toJson());
  }

  likePost(request: OperatePostRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(PostApiPaths.likePost, none, request.toJson());
  }

  unlikePost(request: OperatePostRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(PostApiPaths.unlikePost, none, request.toJson());
  }

  deletePost(request: OperatePostRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(PostApiPaths.deletePost, none, request.toJson());
  }

  checkPostUpdates(request: CheckPostUpdatesRequest): Promise<ApiResponse<ReadonlyMap<string, boolean>>> {
    return this.apiClient.postWithResponse(PostApiPaths.checkPostUpdates, readPostUpdates, request.toJson());
  }

  /** Sends the multipart publish form; the client adds the common form fields. */
  submitPost(form: FormData, onSendProgress?: UploadProgress): Promise<ApiResponse<void>> {
    return this.apiClient.uploadWithResponse(PostApiPaths.submitPost, form, none, onSendProgress);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
