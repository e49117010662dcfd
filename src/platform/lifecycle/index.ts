import type { AppLifecycleEvents } from './app_lifecycle_events.ts';
import { DocumentLifecycleEvents } from './document_lifecycle_events.ts';

export type { AppLifecycleEvents, PlatformLifecycleState } from './app_lifecycle_events.ts';

/** The lifecycle notifications of this platform: the page's visibility, in the browser and the web view alike. */
export function createAppLifecycleEvents(): AppLifecycleEvents {
  return new DocumentLifecycleEvents();
}
