/** An IntersectionObserver for jsdom that tests drive by hand. */
export class FakeIntersectionObserver {
  static readonly instances: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.disconnected = true;
    this.observed.clear();
  }

  /** Reports the elements as entering (true) or leaving (false) the viewport. */
  report(changes: ReadonlyArray<readonly [Element, boolean]>): void {
    const records = changes.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(records, this as unknown as IntersectionObserver);
  }
}

/** Puts the fake in place of the browser's observer; the latest one made is `current()`. */
export function installFakeIntersectionObserver(stub: (name: string, value: unknown) => void): { current(): FakeIntersectionObserver } {
  FakeIntersectionObserver.instances.length = 0;
  stub('IntersectionObserver', FakeIntersectionObserver);
  return {
    current() {
      const last = FakeIntersectionObserver.instances.at(-1);
      if (!last) throw new Error('no observer made yet');
      return last;
    },
  };
}

/** Makes the page hidden or visible and tells the document. */
export function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
}
