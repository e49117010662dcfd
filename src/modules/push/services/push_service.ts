import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PushSdk, PushTap } from '@/platform/push/index.ts';
import { Logger } from '@/utils/logger.ts';
import { PushNotificationClickEvent } from '../models/push_notification_click_event.ts';
import { parseOfflineMessage } from './offline_push_ext.ts';

const TAG = 'PushService';

type ClickListener = (event: PushNotificationClickEvent) => void;

/** Sends the device's registration id to the server. */
export type PushRegistrationSender = (registrationId: string) => Promise<ApiResponse<unknown>>;

/**
 * The app's push service: initialises once, turns taps on push notifications into click events
 * carrying the conversation id, and registers the device for offline push once per process.
 */
export class PushService {
  private initialized = false;
  private readonly listeners = new Set<ClickListener>();
  private unsubscribeTaps: (() => void) | undefined;
  private registration: 'idle' | 'running' | 'done' = 'idle';

  constructor(
    private readonly sdk: PushSdk,
    private readonly sendRegistration?: PushRegistrationSender,
  ) {}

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

  /**
   * Registers the device for offline push, once per process: a call while a registration runs,
   * or after one succeeded, does nothing. The push layer is registered with the tap handler, the
   * registration id goes to the server, then the layer is configured. A failure is logged and
   * leaves the way open for a later call.
   */
  async registerPushIfNeeded(): Promise<void> {
    if (this.registration !== 'idle') return;
    this.registration = 'running';
    try {
      await this.init();
      const registrationId = await this.sdk.register();
      if (this.sendRegistration) {
        const response = await this.sendRegistration(registrationId);
        if (response.code !== 0) throw new Error(`the server refused the registration: ${response.code} ${response.msg ?? ''}`);
      }
      await this.sdk.configure();
      this.registration = 'done';
      Logger.i('Push registration done', { tag: TAG });
    } catch (error) {
      this.registration = 'idle';
      Logger.e('Push registration failed', { error, tag: TAG });
    }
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
