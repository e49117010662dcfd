/** What the push layer reports when the user taps a push notification. */
export interface PushTap {
  /** The payload's extension text, always present (may be empty). */
  readonly ext: string;
  /** The sending user's IM id, when the push carries one. */
  readonly userID?: string;
  /** The group's IM id, when the push came from a group. */
  readonly groupID?: string;
}

/** The answer of every push-layer call: code 0 for success, else an error code and text. */
export interface PushResult<T = undefined> {
  readonly code: number;
  readonly errorMessage?: string;
  readonly data?: T;
}

/** A push message as the push layer describes it to its listener. */
export interface PushMessage {
  readonly description?: string;
}

/** The push layer's listener for push messages received and revoked while the app runs. */
export interface PushListener {
  onRecvPushMessage(message: PushMessage): void;
  onRevokePushMessage(msgId: string): void;
  onNotificationClicked(): void;
}

/**
 * The push service as the app uses it. On phones this is the IM vendor's push plugin, which is a
 * native dependency of the Android and iOS projects (added to them with the plugin's own package,
 * configured with the vendor's push certificates and the FCM project file); the web build has the
 * browser stand-in `LocalPushSdk`. Registration works only once the IM SDK is initialised and
 * logged in.
 */
export interface PushSdk {
  /** Calls the listener for every tap on a push notification; returns the unsubscribe. */
  onNotificationTap(listener: (tap: PushTap) => void): () => void;
  /** Registers this device with the push service. */
  register(): Promise<PushResult>;
  /** The registration id the push service gave this device. */
  getRegistrationId(): Promise<PushResult<string>>;
  /** Sends pushes through the FCM channel (the Google Play build). */
  forceUseFCMPushChannel(enable: boolean): Promise<PushResult>;
  /** Stops the push layer from posting notifications while the app is in the foreground. */
  disablePostNotificationInForeground(disable: boolean): Promise<PushResult>;
  addPushListener(listener: PushListener): Promise<PushResult>;
  removePushListener(listener: PushListener): Promise<PushResult>;
  /** Unregisters this device: no offline pushes reach it any more. */
  unregister(): Promise<PushResult>;
}
