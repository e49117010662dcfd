/** What the push layer reports when the user taps a push notification. */
export interface PushTap {
  /** The payload's extension text, always present (may be empty). */
  readonly ext: string;
  /** The sending user's IM id, when the push carries one. */
  readonly userID?: string;
  /** The group's IM id, when the push came from a group. */
  readonly groupID?: string;
}

/** The push service as the app uses it. */
export interface PushSdk {
  /** Calls the listener for every tap on a push notification; returns the unsubscribe. */
  onNotificationTap(listener: (tap: PushTap) => void): () => void;
  /** Registers this device with the push service; answers its registration id. */
  register(): Promise<string>;
  /** Applies the app's notification settings once the server knows the device. */
  configure(): Promise<void>;
}
