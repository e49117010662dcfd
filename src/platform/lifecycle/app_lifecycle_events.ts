/** The platform's app-lifecycle states, as the platform names them. */
export type PlatformLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The platform's lifecycle notifications: each change of the app's foreground state. */
export interface AppLifecycleEvents {
  /** Calls the listener on every change (not with the current state); returns the unsubscribe. */
  subscribe(listener: (state: PlatformLifecycleState) => void): () => void;
}
