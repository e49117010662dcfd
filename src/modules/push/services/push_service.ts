import type { ApiResponse } from '@/core/network/api_response.ts';
import { readErrorText } from '@/core/records/json_reader.ts';
import type { PushListener, PushResult, PushSdk, PushTap } from '@/platform/push/index.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { Logger } from '@/utils/logger.ts';
import { PushNotificationClickEvent } from '../models/push_notification_click_event.ts';
import type { RegisterPushRequest } from '../models/register_push_request.ts';
import { parseOfflineMessage } from './offline_push_ext.ts';
import { readPushTap } from './push_tap.ts';
import { buildRegisterPushRequest, type PushDeviceFacts } from './push_registration_request.ts';

const TAG = 'PushService';

/** The last registration id the server accepted, and when it was stored (epoch milliseconds). */
export const PUSH_TOKEN_KEY = 'tim_push_token';
export const PUSH_TOKEN_TIMESTAMP_KEY = 'tim_push_token_timestamp';

type ClickListener = (event: PushNotificationClickEvent) => void;

/** Sends the device's registration report to the server. */
export type PushRegistrationSender = (request: RegisterPushRequest) => Promise<ApiResponse<unknown>>;

/** What the service keeps of the registration id (the app's key-value store). */
export interface PushTokenStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface PushServiceOptions {
  readonly storage?: PushTokenStore;
  readonly device?: PushDeviceFacts;
  /** Whether this is the Google Play build, whose pushes go through FCM. */
  readonly isGooglePlay?: () => boolean;
  readonly now?: () => number;
}

/** A store in memory, for a service built without the app's store. */
function memoryTokenStore(): PushTokenStore {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
      return Promise.resolve(true);
    },
    setInt: (key, value) => {
      values.set(key, String(value));
      return Promise.resolve(true);
    },
    remove: (key) => Promise.resolve(values.delete(key)),
  };
}

function failureText(result: PushResult<unknown>): string {
  return result.errorMessage || String(result.code);
}

/**
 * The app's push service: turns taps on push notifications into click events carrying the
 * conversation id, registers the device for offline push after the IM login (once per process,
 * again after a logout), reports the registration id to the server when it is new, and configures
 * the push layer once per process. No log line carries the registration id.
 */
export class PushService {
  private initialized = false;
  private registering = false;
  private registered = false;
  private configured = false;
  private pushListener: PushListener | undefined;
  private readonly listeners = new Set<ClickListener>();
  private unsubscribeTaps: (() => void) | undefined;
  private readonly storage: PushTokenStore;
  private readonly device: PushDeviceFacts;
  private readonly isGooglePlay: () => boolean;
  private readonly now: () => number;

  constructor(
    private readonly sdk: PushSdk,
    private readonly sendRegistration?: PushRegistrationSender,
    options: PushServiceOptions = {},
  ) {
    this.storage = options.storage ?? memoryTokenStore();
    this.device = options.device ?? DeviceInfoManager.instance;
    this.isGooglePlay = options.isGooglePlay ?? (() => false);
    this.now = options.now ?? Date.now;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isRegistered(): boolean {
    return this.registered;
  }

  /** Initialises the service once and starts listening for taps; registers nothing yet. */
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
   * Registers the device for offline push unless it is registered or a registration runs. A
   * failed registration is tried again by the next call; a failed report or configuration only by
   * the next registration.
   */
  async registerPushIfNeeded(): Promise<void> {
    if (this.registered || this.registering) return;
    this.registering = true;
    try {
      await this.init();
      const result = await this.sdk.register();
      if (result.code !== 0) {
        Logger.w(`Failed to register push plugin: ${failureText(result)}`, { tag: TAG });
        return;
      }
      Logger.i('Tencent push registered successfully', { tag: TAG });
      this.registered = true;
      await this.syncRegistrationIdToServer();
      await this.configPlugin();
    } catch (error) {
      Logger.e('Error registering push plugin', { error, tag: TAG });
    } finally {
      this.registering = false;
    }
  }

  /**
   * Unregisters at logout. The stored id is removed and the registered flag cleared also when the
   * push layer fails to unregister, so that the next sign-in (perhaps of someone else) registers
   * and reports again instead of trusting the previous user's report.
   */
  async unregisterPush(): Promise<void> {
    if (!this.registered) return;
    try {
      const result = await this.sdk.unregister();
      if (result.code === 0) Logger.i('Tencent push unregistered successfully', { tag: TAG });
      else Logger.w(`Failed to unregister push: ${failureText(result)}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to unregister push', { error, tag: TAG });
    }
    this.registered = false;
    await this.clearCachedRegistrationInfo();
  }

  dispose(): void {
    const listener = this.pushListener;
    this.pushListener = undefined;
    if (listener) this.sdk.removePushListener(listener).catch(() => undefined);
    this.unsubscribeTaps?.();
    this.unsubscribeTaps = undefined;
    this.listeners.clear();
    this.initialized = false;
  }

  private async syncRegistrationIdToServer(): Promise<void> {
    try {
      const result = await this.sdk.getRegistrationId();
      if (result.code !== 0) {
        Logger.w(`Failed to fetch registrationId: ${failureText(result)}`, { tag: TAG });
        return;
      }
      const registrationId = result.data ?? '';
      if (registrationId === '') {
        Logger.w('Push token is empty, skip syncing', { tag: TAG });
        return;
      }
      if (registrationId === this.storage.getString(PUSH_TOKEN_KEY)) {
        Logger.d('Push token unchanged, skip syncing', { tag: TAG });
        return;
      }
      if (!this.sendRegistration) return;
      if (this.device.deviceId === undefined) await this.device.init();
      const response = await this.sendRegistration(buildRegisterPushRequest(this.device, registrationId));
      if (response.code !== 0) {
        Logger.w(`Failed to sync push token: ${response.msg ?? ''}`, { tag: TAG });
        return;
      }
      await this.storage.setString(PUSH_TOKEN_KEY, registrationId);
      await this.storage.setInt(PUSH_TOKEN_TIMESTAMP_KEY, this.now());
      Logger.i('Push token synced to server successfully', { tag: TAG });
    } catch (error) {
      Logger.e('Error syncing push token', { error, tag: TAG });
    }
  }

  private async configPlugin(): Promise<void> {
    if (this.configured) return;
    try {
      this.pushListener ??= {
        onRecvPushMessage: (message) => {
          // The description is the message's preview, which stays out of the log.
          Logger.i(` onRecvPushMessage (${message.description?.length ?? 0} characters)`, { tag: TAG });
        },
        onRevokePushMessage: (msgId) => {
          Logger.i(` onRevokePushMessage msgId = ${msgId}`, { tag: TAG });
        },
        onNotificationClicked: () => undefined,
      };
      if (this.isGooglePlay()) await this.sdk.forceUseFCMPushChannel(true);
      await this.sdk.disablePostNotificationInForeground(true);
      try {
        const added = await this.sdk.addPushListener(this.pushListener);
        if (added.code !== 0) Logger.w(`Failed to add push listener: ${failureText(added)}`, { tag: TAG });
      } catch (error) {
        Logger.w(`Failed to add push listener: ${readErrorText(error)}`, { tag: TAG });
      }
      Logger.i('Init push plugin successfully', { tag: TAG });
      this.configured = true;
    } catch (error) {
      Logger.w(`Failed to configure push plugin: ${readErrorText(error)}`, { tag: TAG });
    }
  }

  private async clearCachedRegistrationInfo(): Promise<void> {
    try {
      await this.storage.remove(PUSH_TOKEN_KEY);
      await this.storage.remove(PUSH_TOKEN_TIMESTAMP_KEY);
    } catch (error) {
      Logger.e('Failed to clear the stored push token', { error, tag: TAG });
    }
  }

  private handleNotificationClicked(raw: unknown): void {
    const tap = readPushTap(raw);
    if (tap === undefined) {
      Logger.w('Refused a push click whose fields have the wrong types', { tag: TAG });
      return;
    }
    const event = new PushNotificationClickEvent(resolveConversationId(tap));
    // Each listener on its own: one that throws keeps none of the others from the click.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        Logger.e('A push click listener failed', { error, tag: TAG });
      }
    }
  }
}

/**
 * "group_" + the group id, else "c2c_" + the user id (the vendor's `userID`, else the payload's
 * sender), else none. Whether the id may be opened is the handler's check.
 */
export function resolveConversationId(tap: PushTap): string | undefined {
  if (tap.groupID) return `group_${tap.groupID}`;
  const userId = tap.userID || parseOfflineMessage(tap.ext)?.sender;
  return userId ? `c2c_${userId}` : undefined;
}
