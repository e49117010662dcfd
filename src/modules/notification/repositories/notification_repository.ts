/*
 * Posts to the three notification endpoints, handing the client a decoder that turns the payload
 * into records. The unread and list decoders check the payload's shape before reading it and throw
 * `JsonReadError` on a mismatch. The repository catches nothing itself and keeps no state beyond
 * the client.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError } from '@/core/records/json_reader.ts';
import { NotifyInfo } from '../models/notify_info.ts';
import type { NotifyRequest, UpdateNotifyRequest } from '../models/notify_requests.ts';
import { UnReadNotifyInfo } from '../models/unread_notify_info.ts';

/** The notification endpoints' server paths. */
export const NotificationApiPaths = {
  unread: '/auth/notify/unread.do',
  list: '/auth/notify/list.do',
  updateReadState: '/auth/notify/readState/update.do',
} as const;

/**
 * A list or null is refused here, so it can't pass for an answer with zero counts.
 */
const readUnread: PayloadDecoder<UnReadNotifyInfo> = (json) => {
  if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
  return UnReadNotifyInfo.fromJson(json);
};

/** A list of notifications; one item that cannot be read fails the whole answer. */
const readList: PayloadDecoder<NotifyInfo[]> = (json) => {
  if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
  // The index goes into the message: for a number in second place it names `data[1]`.
  return json.map((item: unknown, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(`"data[${index}]" should be an object`);
    return NotifyInfo.fromJson(item);
  });
};

/**
 * Discards the payload unread, so its shape can't fail an update.
 */
const ignored: PayloadDecoder<void> = () => undefined;

/** The notification endpoints over the API client; it catches nothing. */
export class NotificationRepository {
  /**
   * Asks for one client method, so an object with just `postWithResponse` will do.
   */
  constructor(readonly apiClient: Pick<ApiClient, 'postWithResponse'>) {}

  getUnReadNotifyInfo(): Promise<ApiResponse<UnReadNotifyInfo>> {
    return this.apiClient.postWithResponse(NotificationApiPaths.unread, readUnread);
  }

  getNotifyList(request: NotifyRequest): Promise<ApiResponse<NotifyInfo[]>> {
    return this.apiClient.postWithResponse(NotificationApiPaths.list, readList, request);
  }

  updateNotifyState(request: UpdateNotifyRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(NotificationApiPaths.updateReadState, ignored, request);
  }

  /**
   * Resolves at once, as there is nothing here to release.
   */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
