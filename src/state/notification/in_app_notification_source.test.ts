/*
 * Drives the in-app notification subscription and its login-gated binding with real broadcast
 * streams and a small fake service. The tests put events or login states in at one end and look at
 * what the listener saw, what was logged and whether a stream still has a listener. The binding
 * tests pass their own watcher as third argument, so the default one, which imports the IM
 * providers, does not run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { InAppNotificationEvent } from '@/modules/tim/models/in_app_notification_event.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { BroadcastStream } from '@/modules/tim/services/broadcast_stream.ts';
import { timLoginStatusProvider } from '@/state/tim/tim_state_providers.ts';
import { waitFor } from '@/test/wait.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { bindInAppNotifications, InAppNotificationSubscription, type InAppNotificationService } from './in_app_notification_source.ts';
import { inAppEvent } from './testing/in_app_event_fixture.ts';

const service = () => {
  const stream = new BroadcastStream<InAppNotificationEvent>();
  return { stream, service: { onInAppNotification: stream.stream } satisfies InAppNotificationService };
};
/**
 * A zero-delay timer fires after the pending microtasks, so awaiting this lets promise-based
 * deliveries finish before the asserts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => loggerTestHooks.reset());

describe('InAppNotificationSubscription', () => {
  it('logs a failing listener without the preview and keeps listening', async () => {
    const lines: string[] = [];
    loggerTestHooks.setSink((_level, line) => lines.push(line));
    const seen: string[] = [];
    const subscription = new InAppNotificationSubscription((event) => {
      if (event.preview === 'boom words') throw new Error('view gone');
      seen.push(event.preview);
    });
    const one = service();
    subscription.listen(one.service);
    one.stream.add(inAppEvent('c2c_1', { preview: 'boom words' }));
    one.stream.add(inAppEvent('c2c_1', { preview: 'after' }));
    await flush();
    expect(seen).toEqual(['after']);
    expect(lines.some((line) => line.includes('In-app notification stream error'))).toBe(true);
    // The logged error is the listener's own 'view gone'; the event is not passed to the logger,
    // which keeps message text out of the log.
    expect(lines.some((line) => line.includes('boom words'))).toBe(false);
  });

  it('a new service replaces the old one, and cancel drops both', () => {
    const subscription = new InAppNotificationSubscription(() => undefined);
    const one = service();
    const two = service();
    subscription.listen(one.service);
    subscription.listen(two.service);
    // listen cancels the stream it held before it subscribes to the next, so two services are not
    // followed at once.
    expect([one.stream.hasListener, two.stream.hasListener]).toEqual([false, true]);
    subscription.cancel();
    expect(two.stream.hasListener).toBe(false);
  });
});

describe('bindInAppNotifications', () => {
  it('watches the IM service from the IM login on, once, and stops watching when cancelled', async () => {
    const container = new ProviderContainer();
    const one = service();
    let watches = 0;
    let watchCancelled = false;
    const cancel = bindInAppNotifications(
      container,
      () => undefined,
      (_ref, onService) => {
        watches += 1;
        // Hands over the service before the promise resolves, so the subscription exists before
        // the binding knows how to cancel the watch.
        onService(one.service);
        return Promise.resolve(() => {
          watchCancelled = true;
        });
      },
    );
    await flush();
    expect(watches).toBe(0);
    const login = container.read(timLoginStatusProvider.notifier);
    login.state = TimLoginStatus.login;
    login.state = TimLoginStatus.logout;
    // The second login finds the watching flag set by the first and returns early, so watches
    // stays at 1.
    login.state = TimLoginStatus.login;
    await waitFor(() => expect(one.stream.hasListener).toBe(true));
    expect(watches).toBe(1);
    cancel();
    expect([one.stream.hasListener, watchCancelled]).toEqual([false, true]);
  });

  it('a watch that fails is logged and tried again at the next login', async () => {
    const lines: string[] = [];
    loggerTestHooks.setSink((_level, line) => lines.push(line));
    const container = new ProviderContainer();
    let watches = 0;
    bindInAppNotifications(container, () => undefined, () => {
      watches += 1;
      return Promise.reject(new Error('chunk failed'));
    });
    const login = container.read(timLoginStatusProvider.notifier);
    login.state = TimLoginStatus.login;
    // The handler that writes this line has cleared the watching flag just before, so once the
    // line shows up the next login can start a second watch.
    await waitFor(() => expect(lines.some((line) => line.includes('In-app notification stream error'))).toBe(true));
    login.state = TimLoginStatus.logout;
    login.state = TimLoginStatus.login;
    expect(watches).toBe(2);
  });
});
