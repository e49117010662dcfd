import type { PushSdk, PushTap } from '../../../platform/push/index.ts';
import { Logger } from '../../../utils/logger.ts';
import { PushNotificationClickEvent } from '../models/push_notification_click_event.ts';
import { parseOfflineMessage } from './offline_push_ext.ts';

const TAG = 'PushService';

type ClickListener = (event: PushNotificationClickEvent) => void;

/**
 * The app's push service. This version initialises once and turns taps on push notifications
 * into click events carrying the conversation id; registering the device for offline push (after
 * the IM login) arrives with the notifications feature, so nothing is registered yet.
 */
export class PushService {
  private initialized = false;
  private readonly listeners = new Set<ClickListener>();
  private unsubscribeTaps: (() => void) | undefined;

  constructor(private readonly sdk: PushSdk) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Initialises the service once; later calls do nothing. Registers nothing with the push SDK. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    Logger.i('Initializing PushService...', { tag: TAG });
    this.unsubscribeTaps = this.sdk.onNotificationTap((tap) => {
      this.handleNotificationClicked(tap);
    });
    this.initialized = true;
    Logger.i('PushService initialized successfully', { tag: TAG });
    return Promise.resolve();
  }

  /** Subscribes to the click events; returns the unsubscribe. */
  onNotificationClick(listener: ClickListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Unregisters from the push SDK. This version never registers, so there is nothing to undo. */
  unregisterPush(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {
    this.unsubscribeTaps?.();
    this.unsubscribeTaps = undefined;
    this.listeners.clear();
    this.initialized = false;
  }

  private handleNotificationClicked(tap: PushTap): void {
    try {
      const event = new PushNotificationClickEvent(resolveConversationId(tap));
      for (const listener of [...this.listeners]) listener(event);
    } catch (error) {
      Logger.e('Failed to handle push click', { error, tag: TAG });
    }
  }
}

/** "group_" + the group id, else "c2c_" + the user id (from the tap or the payload's sender), else none. */
export function resolveConversationId(tap: PushTap): string | undefined {
  if (tap.groupID) return `group_${tap.groupID}`;
  const userId = tap.userID || parseOfflineMessage(tap.ext)?.sender;
  return userId ? `c2c_${userId}` : undefined;
}
