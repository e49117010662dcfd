/**
 * One observer for every animation on the page: an element counts as visible while it intersects
 * the viewport and the page itself is visible. Players register their host element and are told
 * each time that changes, so off-screen or backgrounded pendants draw nothing.
 */

export type VisibilityListener = (visible: boolean) => void;

interface Entry {
  intersecting: boolean;
  readonly listeners: Set<VisibilityListener>;
  /** What the listeners were last told; undefined before the first report. */
  told: boolean | undefined;
}

const entries = new Map<Element, Entry>();
let observer: IntersectionObserver | undefined;
let listeningToPage = false;

function pageVisible(): boolean {
  return document.visibilityState !== 'hidden';
}

function tell(entry: Entry): void {
  const visible = entry.intersecting && pageVisible();
  if (entry.told === visible) return;
  entry.told = visible;
  for (const listener of [...entry.listeners]) listener(visible);
}

function onPageVisibility(): void {
  for (const entry of entries.values()) tell(entry);
}

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((records) => {
    for (const record of records) {
      const entry = entries.get(record.target);
      if (!entry) continue;
      entry.intersecting = record.isIntersecting;
      tell(entry);
    }
  });
  if (!listeningToPage) {
    document.addEventListener('visibilitychange', onPageVisibility);
    listeningToPage = true;
  }
  return observer;
}

/** Calls `listener` with the element's visibility whenever it changes; the result stops that. */
export function observeVisibility(element: Element, listener: VisibilityListener): () => void {
  let entry = entries.get(element);
  if (!entry) {
    entry = { intersecting: false, listeners: new Set(), told: undefined };
    entries.set(element, entry);
    sharedObserver().observe(element);
  } else if (entry.told !== undefined) {
    listener(entry.told);
  }
  entry.listeners.add(listener);
  const own = entry;
  return () => {
    own.listeners.delete(listener);
    if (own.listeners.size > 0 || entries.get(element) !== own) return;
    entries.delete(element);
    observer?.unobserve(element);
    if (entries.size === 0) {
      observer?.disconnect();
      observer = undefined;
      document.removeEventListener('visibilitychange', onPageVisibility);
      listeningToPage = false;
    }
  };
}

/** How many elements the shared observer is watching. */
export function observedElementCount(): number {
  return entries.size;
}
