import type { ReaderRef } from '@/core/providers/index.ts';
import type { InAppNotificationEvent } from '@/modules/tim/models/in_app_notification_event.ts';
import type { EventStream } from '@/modules/tim/services/broadcast_stream.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { timLoginStatusProvider } from '@/state/tim/tim_state_providers.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'InAppNotificationSource';

/** What the banner needs of the IM service. */
export interface InAppNotificationService {
  readonly onInAppNotification: EventStream<InAppNotificationEvent>;
}

/**
 * Follows the current IM service's in-app stream for as long as it runs: `listen` subscribes to
 * the given service (dropping the previous one), `watchService` reports each service the app
 * builds. A listener that fails is logged and the subscription goes on.
 */
export class InAppNotificationSubscription {
  private cancelStream: (() => void) | undefined;

  constructor(private readonly onEvent: (event: InAppNotificationEvent) => void) {}

  listen(service: InAppNotificationService): void {
    this.cancelStream?.();
    this.cancelStream = service.onInAppNotification.listen((event) => {
      try {
        this.onEvent(event);
      } catch (error) {
        Logger.e('In-app notification stream error', { error, tag: TAG });
      }
    });
  }

  cancel(): void {
    this.cancelStream?.();
    this.cancelStream = undefined;
  }
}

/** Reports the IM service now and whenever the app builds a new one; returns the cancel. */
export type ImServiceWatcher = (ref: ReaderRef, onService: (service: InAppNotificationService) => void) => Promise<() => void>;

/** The app's IM service, fetched only once it is needed: the first screen does not carry its code. */
const watchTimService: ImServiceWatcher = async (ref, onService) => {
  const { timServiceProvider } = await import('@/state/tim/tim_providers.ts');
  return ref.listen(timServiceProvider, (_previous, next) => onService(next), { fireImmediately: true });
};

/**
 * Subscribes `onEvent` to the in-app stream of the current IM service, from the first IM login on
 * (no event comes before one, and a signed-out start fetches none of the IM code), and again to
 * each new service. Returns the cancel.
 */
export function bindInAppNotifications(
  ref: ReaderRef,
  onEvent: (event: InAppNotificationEvent) => void,
  watchService: ImServiceWatcher = watchTimService,
): () => void {
  const subscription = new InAppNotificationSubscription(onEvent);
  let cancelled = false;
  let cancelWatch: (() => void) | undefined;
  let watching = false;

  const startWatching = () => {
    if (watching) return;
    watching = true;
    watchService(ref, (service) => subscription.listen(service)).then(
      (cancel) => {
        if (cancelled) cancel();
        else cancelWatch = cancel;
      },
      (error: unknown) => {
        watching = false;
        Logger.e('In-app notification stream error', { error, tag: TAG });
      },
    );
  };

  const cancelLogin = ref.listen(
    timLoginStatusProvider,
    (_previous, status) => {
      if (status === TimLoginStatus.login) startWatching();
    },
    { fireImmediately: true },
  );

  return () => {
    cancelled = true;
    cancelLogin();
    cancelWatch?.();
    subscription.cancel();
  };
}
