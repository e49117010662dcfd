import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleEvents, PlatformLifecycleState } from './app_lifecycle_events.ts';

/** The part of the native shell's app plugin that lifecycle changes come from. */
export interface NativeAppStateSource {
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Lifecycle changes from the native shell. Losing the focus (a system panel, the app switcher) is
 * inactive, going to the background is paused, and coming back is resumed. The shell reports some
 * moves twice (a focus change and a pause for the same move), so a state equal to the last one is
 * not passed on, and a focus loss after the app was paused is not a step back to inactive.
 */
export class CapacitorLifecycleEvents implements AppLifecycleEvents {
  constructor(private readonly app: NativeAppStateSource) {}

  subscribe(listener: (state: PlatformLifecycleState) => void): () => void {
    let last: PlatformLifecycleState | undefined;
    let active = true;
    const report = (next: PlatformLifecycleState) => {
      if (!active || next === last) return;
      if (next === 'inactive' && last === 'paused') return;
      last = next;
      listener(next);
    };
    const handles = [
      this.app.addListener('appStateChange', ({ isActive }) => {
        report(isActive ? 'resumed' : 'inactive');
      }),
      this.app.addListener('pause', () => {
        report('paused');
      }),
      this.app.addListener('resume', () => {
        report('resumed');
      }),
    ];
    return () => {
      active = false;
      for (const handle of handles) {
        // A registration that failed has nothing to remove.
        handle.then((registered) => registered.remove()).catch(() => undefined);
      }
    };
  }
}
