/*
 * Checks that reading the callback provider connects the IM service to the app's lifecycle state.
 * A hand-made event source feeds the real notifier, so a platform event sent through emit can be
 * observed through the service's getter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { TimService } from '../../../modules/tim/services/tim_service.ts';
import { FakeImSdk } from '../../../platform/im/fake/index.ts';
import type { AppLifecycleEvents, PlatformLifecycleState } from '../../../platform/lifecycle/index.ts';
import { loggerTestHooks } from '../../../utils/logger.ts';
import { AppLifecycleNotifier, AppLifecycleStatus, appLifecycleProvider } from '../app/app_lifecycle_provider.ts';
import { timServiceProvider } from './tim_providers.ts';
import { timServiceCallbackProvider } from './tim_service_callback_provider.ts';

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  loggerTestHooks.reset();
});

describe('timServiceCallbackProvider', () => {
  it('lets the IM service look up the current lifecycle status', () => {
    // Does nothing until the notifier subscribes, which swaps in its listener.
    let emit: (state: PlatformLifecycleState) => void = () => {};
    const events: AppLifecycleEvents = {
      subscribe(listener) {
        emit = listener;
        return () => {};
      },
    };
    const service = new TimService(new FakeImSdk());
    const container = new ProviderContainer({
      overrides: [timServiceProvider.overrideWithValue(service), appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(events))],
    });
    // Taken before the provider is read: the getter is still unset, so the optional call gives
    // undefined.
    expect(service.appLifecycleStatusGetter?.()).toBeUndefined();

    container.read(timServiceCallbackProvider);
    expect(service.appLifecycleStatusGetter?.()).toBe(AppLifecycleStatus.initial);
    emit('paused');
    // The getter reads the notifier at each call, so the new status appears without wiring it
    // again.
    expect(service.appLifecycleStatusGetter?.()).toBe(AppLifecycleStatus.paused);
  });
});
