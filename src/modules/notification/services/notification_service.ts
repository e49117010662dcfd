/*
 * Sends three kinds of notification request through the repository, handing runLoggedServiceCall
 * the log texts and a function that starts the request, and returns the promise it gives. Nothing
 * from an answer is kept here, so counts and lists are as fresh as the call that fetched them.
 * Disposal takes a separate, direct path to the repository.
 */
import type { ApiResponse } from '@/core/network/api_response.ts';
import { runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { Logger } from '@/utils/logger.ts';
import type { NotifyInfo } from '../models/notify_info.ts';
import type { NotifyRequest, UpdateNotifyRequest } from '../models/notify_requests.ts';
import type { UnReadNotifyInfo } from '../models/unread_notify_info.ts';
import type { NotificationRepository } from '../repositories/notification_repository.ts';

const TAG = 'NotificationService';

/**
 * Picking four methods lets a plain object with just these take the repository's place, whatever
 * else the class holds.
 */
export type NotificationRepositoryPort = Pick<NotificationRepository, 'getUnReadNotifyInfo' | 'getNotifyList' | 'updateNotifyState' | 'dispose'>;

/** The server's notifications with logging; it never throws, failures come back as an envelope. */
export class NotificationService {
  constructor(private readonly repository: NotificationRepositoryPort) {}

  getUnReadNotifyInfo(): Promise<ApiResponse<UnReadNotifyInfo>> {
    return runLoggedServiceCall(TAG, {
      start: 'Fetching the unread notification counts',
      failed: (response) => `Unread notification counts refused: ${response.msg ?? ''}`,
      // A success without data logs zeros instead of throwing on the missing object.
      succeeded: ({ data: info }) => `Unread notifications: gift ${info?.giftUnReadCount ?? 0}, like ${info?.likeUnReadCount ?? 0}, system ${info?.systemUnReadCount ?? 0}`,
      error: 'Failed to fetch the unread notification counts',
      // Passed as a function, so the request starts when the helper calls it and not while these
      // options are built.
      send: () => this.repository.getUnReadNotifyInfo(),
    });
  }

  getNotifyList(request: NotifyRequest): Promise<ApiResponse<NotifyInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: `Fetching the notification list of ${request.notifyType ?? ''}`,
      failed: (response) => `Notification list refused: ${response.msg ?? ''}`,
      // The kind is plain text in this request, whereas the mark-read request holds an enum member
      // and needs `.value`.
      succeeded: (response) => `Notification list of ${request.notifyType ?? ''}: ${response.data?.length ?? 0} items`,
      error: 'Failed to fetch the notification list',
      send: () => this.repository.getNotifyList(request),
    });
  }

  updateNotifyState(request: UpdateNotifyRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: `Marking the notifications of ${request.notifyType?.value ?? ''} read`,
      failed: (response) => `Marking read refused: ${response.msg ?? ''}`,
      succeeded: 'Notifications marked read',
      error: 'Failed to mark the notifications read',
      send: () => this.repository.updateNotifyState(request),
    });
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing the notification service', { tag: TAG });
    // Awaited so that the returned promise completes after the repository's own disposal.
    await this.repository.dispose();
  }
}
