import type { PushSdk, PushTap } from './push_sdk.ts';

/**
 * The browser stand-in for the push service. A browser receives no push notifications, so taps
 * arrive only when something hands one in through `simulateTap` (tests and development tools).
 */
export class LocalPushSdk implements PushSdk {
  private readonly listeners = new Set<(tap: PushTap) => void>();
  private registrationId: string | undefined;

  onNotificationTap(listener: (tap: PushTap) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The browser has no push service: a registration id made up once per stand-in. */
  register(): Promise<string> {
    this.registrationId ??= `local-${crypto.randomUUID()}`;
    return Promise.resolve(this.registrationId);
  }

  configure(): Promise<void> {
    return Promise.resolve();
  }

  /** Reports a tap as the native push layer would. */
  simulateTap(tap: PushTap): void {
    for (const listener of [...this.listeners]) listener(tap);
  }
}
