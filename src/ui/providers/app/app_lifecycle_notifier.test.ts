/*
 * Checks the lifecycle notifier in two settings: inside a provider container with an event source
 * driven by hand, and directly on the browser's document events with a faked visibility. Log
 * output is swallowed and the faked property removed around each test, so no test sees another's
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/index.ts';
import type { AppLifecycleEvents, PlatformLifecycleState } from '../../../platform/lifecycle/index.ts';
import { DocumentLifecycleEvents } from '../../../platform/lifecycle/document_lifecycle_events.ts';
import { loggerTestHooks } from '../../../utils/logger.ts';
import { AppLifecycleNotifier, AppLifecycleStatus, appLifecycleProvider } from './app_lifecycle_provider.ts';

/**
 * Holds a single listener. Unsubscribing sets it back to undefined, which is what the disposal
 * test looks at.
 */
class ScriptedEvents implements AppLifecycleEvents {
  listener: ((state: PlatformLifecycleState) => void) | undefined;

  subscribe(listener: (state: PlatformLifecycleState) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  emit(state: PlatformLifecycleState): void {
    this.listener?.(state);
  }
}

/**
 * An own property on `document` hides the read-only getter of its prototype. It must be
 * configurable so that it can be redefined by the next call and deleted afterwards. Changing it
 * fires nothing by itself, hence the event dispatched by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  loggerTestHooks.reset();
  // Deleting the own property brings the prototype's real getter back.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('AppLifecycleNotifier', () => {
  it('starts at (initial, offline) and is online exactly while resumed', () => {
    const events = new ScriptedEvents();
    const container = new ProviderContainer({ overrides: [appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(events))] });
    expect(container.read(appLifecycleProvider)).toMatchObject({ status: AppLifecycleStatus.initial, isOnline: false });

    const seen: Array<[AppLifecycleStatus, boolean]> = [];
    container.listen(appLifecycleProvider, (_previous, next) => seen.push([next.status, next.isOnline]));
    // `resumed` comes twice, so going online again after `inactive` is covered as well.
    for (const state of ['resumed', 'inactive', 'resumed', 'paused', 'detached'] as const) events.emit(state);

    expect(seen).toEqual([
      [AppLifecycleStatus.resumed, true],
      [AppLifecycleStatus.inactive, false],
      [AppLifecycleStatus.resumed, true],
      [AppLifecycleStatus.paused, false],
      [AppLifecycleStatus.detached, false],
    ]);
  });

  it('stops following the platform once disposed', () => {
    const events = new ScriptedEvents();
    const container = new ProviderContainer({ overrides: [appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(events))] });
    // The read makes sure the notifier exists and has subscribed; otherwise the listener could be
    // undefined from the start and the check would prove nothing.
    container.read(appLifecycleProvider);
    container.dispose();
    expect(events.listener).toBeUndefined();
  });

  it('follows the page visibility in the browser', () => {
    const notifier = new AppLifecycleNotifier(new DocumentLifecycleEvents());
    setVisibility('hidden');
    expect(notifier.state.status).toBe(AppLifecycleStatus.hidden);
    setVisibility('visible');
    expect(notifier.state).toMatchObject({ status: AppLifecycleStatus.resumed, isOnline: true });
    notifier.dispose();
    // After disposal this event must be ignored, so the status stays at the last one seen,
    // `resumed`.
    setVisibility('hidden');
    expect(notifier.state.status).toBe(AppLifecycleStatus.resumed);
  });
});
