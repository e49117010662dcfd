/*
 * Replays native app events through `CapacitorLifecycleEvents` and compares the states a
 * subscriber receives. The fake plugin keeps the listeners registered with it, and `follow`
 * subscribes and collects each reported state in `seen`. A test must subscribe before it drives
 * the fake, because an event fired with no listener registered is lost. The cases cover repeated
 * reports of one move, both orders of pause and focus loss, and the unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PlatformLifecycleState } from './app_lifecycle_events.ts';
import { CapacitorLifecycleEvents, type NativeAppStateSource } from './capacitor_lifecycle_events.ts';
import { waitFor } from '@/test/wait.ts';

/** The native app plugin as a test drives it: each call fires one of its events. */
class FakeAppPlugin implements NativeAppStateSource {
  readonly removed = vi.fn();
  private stateListeners: Array<(state: { isActive: boolean }) => void> = [];
  private readonly plain = new Map<string, Array<() => void>>();

  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: string, listener: ((state: { isActive: boolean }) => void) | (() => void)): Promise<PluginListenerHandle> {
    if (eventName === 'appStateChange') this.stateListeners.push(listener);
    else this.plain.set(eventName, [...(this.plain.get(eventName) ?? []), listener as () => void]);
    return Promise.resolve({
      // Records the removal but leaves the listener in its list, so an event fired afterwards
      // still reaches the subscription's own code.
      remove: () => {
        this.removed(eventName);
        return Promise.resolve();
      },
    });
  }

  focus(isActive: boolean): void {
    for (const listener of this.stateListeners) listener({ isActive });
  }

  fire(eventName: 'pause' | 'resume'): void {
    for (const listener of this.plain.get(eventName) ?? []) listener();
  }
}

function follow(app: FakeAppPlugin) {
  const seen: PlatformLifecycleState[] = [];
  const unsubscribe = new CapacitorLifecycleEvents(app).subscribe((state) => seen.push(state));
  return { seen, unsubscribe };
}

describe('CapacitorLifecycleEvents', () => {
  it.each<{ name: string; drive: (app: FakeAppPlugin) => void; seen: PlatformLifecycleState[] }>([
    {
      name: 'a system panel over the app',
      drive: (app) => {
        app.focus(false);
        app.focus(true);
      },
      seen: ['inactive', 'resumed'],
    },
    {
      name: 'to the background and back, focus first',
      // Four events give three states: `resume` already reports resumed, so the closing focus gain
      // equals the last state and is dropped.
      drive: (app) => {
        app.focus(false);
        app.fire('pause');
        app.fire('resume');
        app.focus(true);
      },
      seen: ['inactive', 'paused', 'resumed'],
    },
    {
      name: 'to the background and back, pause first',
      // The focus loss is dropped because the last state is paused. The focus gain then gives
      // resumed, and the `resume` event repeats it.
      drive: (app) => {
        app.fire('pause');
        app.focus(false);
        app.focus(true);
        app.fire('resume');
      },
      seen: ['paused', 'resumed'],
    },
  ])('$name gives $seen', ({ drive, seen }) => {
    const app = new FakeAppPlugin();
    const followed = follow(app);
    drive(app);
    expect(followed.seen).toEqual(seen);
  });

  it('passes nothing on after the unsubscribe and removes its native listeners', async () => {
    const app = new FakeAppPlugin();
    const { seen, unsubscribe } = follow(app);
    unsubscribe();
    // The fake still calls the pause listener here, so an empty `seen` depends on the
    // subscription's own `active` flag.
    app.fire('pause');
    // Removal runs once each registration promise has resolved, hence the wait. Three counts
    // appStateChange, pause and resume.
    await waitFor(() => expect(app.removed).toHaveBeenCalledTimes(3));
    expect(seen).toEqual([]);
  });
});
