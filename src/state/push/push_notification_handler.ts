/*
 * Turns taps on push notifications into conversation locations and hands them to the `open`
 * callback. A tap is opened at once if a user is signed in; otherwise it is stored, and the
 * listener on the user provider opens it when a user appears. Both subscriptions start in the
 * constructor and last until `dispose`.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import { conversationPath } from '@/core/router/conversation_paths.ts';
import type { PushNotificationClickEvent } from '@/modules/push/models/push_notification_click_event.ts';
import type { PushService } from '@/modules/push/services/push_service.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';

const TAG = 'PushNotificationHandler';

/** Opens a location over the current screen. */
export type OpenLocation = (location: string) => Promise<unknown>;

/**
 * Opens the conversation of a tapped push notification. A tap that arrives while nobody is
 * signed in waits (only the latest one) until a user signs in in this process.
 */
export class PushNotificationHandler {
  /**
   * At most one tap waits here; a newer one overwrites it.
   */
  private pending: PushNotificationClickEvent | undefined;
  private readonly unsubscribeClicks: () => void;
  private readonly unsubscribeUser: () => void;

  constructor(
    private readonly ref: ReaderRef,
    pushService: PushService,
    private readonly open: OpenLocation,
  ) {
    this.unsubscribeClicks = pushService.onNotificationClick((event) => {
      this.handleNotificationClick(event);
    });
    this.unsubscribeUser = ref.listen(userInfoProvider, (_previous, next) => {
      this.onUserChanged(next);
    });
  }

  dispose(): void {
    this.unsubscribeClicks();
    this.unsubscribeUser();
    // Forgets a held tap too, so it is not kept beyond the handler's life.
    this.pending = undefined;
  }

  private handleNotificationClick(event: PushNotificationClickEvent): void {
    if (this.ref.read(userInfoProvider)?.userInfo !== undefined) {
      this.navigateToConversation(event);
    } else {
      this.pending = event;
    }
  }

  private onUserChanged(next: CombinedUserInfo | undefined): void {
    const pending = this.pending;
    if (pending === undefined || next?.userInfo === undefined) return;
    // Cleared before navigating, so later changes of the same user, such as a profile update, do
    // not open the conversation again.
    this.pending = undefined;
    this.navigateToConversation(pending);
  }

  private navigateToConversation(event: PushNotificationClickEvent): void {
    const id = event.conversationId;
    if (!id) {
      Logger.w('Push click without valid conversation id', { tag: TAG });
      return;
    }
    // Yields undefined for an id that cannot form a route; such a tap is logged and dropped, not
    // retried.
    const path = conversationPath(id);
    if (path === undefined) {
      Logger.w(`Push click with an unexpected conversation id: ${JSON.stringify(id)}`, { tag: TAG });
      return;
    }
    // The result is not awaited, so a rejection has to be caught here or it would go unhandled.
    this.open(path).catch((error: unknown) => {
      Logger.e('Failed to open the conversation of a push click', { error, tag: TAG });
    });
  }
}
