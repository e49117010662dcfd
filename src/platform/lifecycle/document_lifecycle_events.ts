import type { AppLifecycleEvents, PlatformLifecycleState } from './app_lifecycle_events.ts';

/**
 * Lifecycle changes from the page's visibility: a page that becomes visible is resumed, one that
 * is hidden (another tab, a minimised window, the app sent to the background of the web view)
 * is hidden.
 */
export class DocumentLifecycleEvents implements AppLifecycleEvents {
  constructor(private readonly doc: Document = document) {}

  subscribe(listener: (state: PlatformLifecycleState) => void): () => void {
    const onChange = () => {
      listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => {
      this.doc.removeEventListener('visibilitychange', onChange);
    };
  }
}
