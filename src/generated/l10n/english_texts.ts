import { Logger } from '@/utils/logger.ts';
import type { MessageCatalogue, MessageEntry } from '../intl/message_lookup.ts';

const TAG = 'Strings';

/**
 * The English texts in two parts, both generated from the English catalogue: the first screens'
 * (what a signed-out user can see), in place from the start, and the signed-in app's, fetched once
 * by `load`. A key of the second part read before it has arrived has no entry yet (its text reads
 * empty, never as its key) and starts the fetch; once the part is in place, the listeners are
 * called, so that the views read their texts again. A failed fetch is logged and tried again by the
 * next `load` or the next read of such a key.
 */
export class EnglishTexts {
  private readonly entries = new Map<string, MessageEntry>();
  private fetching: Promise<boolean> | undefined;
  private loaded = false;
  private readonly listeners = new Set<() => void>();
  private readonly firstKeys: readonly string[];
  /** The keys read before their part arrived, each told once. */
  private readonly readEarly = new Set<string>();

  private readonly restKeys: readonly string[];
  /** The kinds of the arguments of the second part's methods, by key (see `defineMembers`). */
  readonly restKinds: Readonly<Record<string, string>>;

  constructor(
    first: MessageCatalogue,
    /** The keys of the second part, in the order of its texts; a method's as "key:kinds". */
    restList: readonly string[],
    private readonly fetchRest: () => Promise<readonly MessageEntry[]>,
  ) {
    const kinds: Record<string, string> = {};
    this.restKeys = restList.map((item) => {
      const [key = '', kind] = item.split(':');
      if (kind !== undefined) kinds[key] = kind;
      return key;
    });
    this.restKinds = kinds;
    this.firstKeys = Object.keys(first);
    for (const key of this.firstKeys) this.entries.set(key, first[key]);
  }

  /** Every key of both parts: the first part's, then the second's. */
  get keys(): string[] {
    return [...this.firstKeys, ...this.restKeys];
  }

  /** Whether the second part is in place. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The entry of `key`; undefined while its part has not arrived (the read starts the fetch). */
  entry(key: string): MessageEntry | undefined {
    const found = this.entries.get(key);
    if (found === undefined && !this.loaded) {
      if (!this.readEarly.has(key)) {
        this.readEarly.add(key);
        Logger.w(`The English text ${key} was read before the signed-in app's texts arrived: it reads empty until then`, { tag: TAG });
      }
      void this.load();
    }
    return found;
  }

  /**
   * Fetches the second part, once: resolves to true once it is in place, to false when the fetch
   * failed (logged; the next call tries again). Never rejects.
   */
  load(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.fetching ??= this.fetchRest()
      .then((texts) => {
        // A part that does not fit its keys would give every text the wrong key: none is taken.
        if (texts.length !== this.restKeys.length) throw new Error(`${texts.length} texts for ${this.restKeys.length} keys`);
        this.restKeys.forEach((key, index) => this.entries.set(key, texts[index]));
        this.loaded = true;
      })
      .then(
        () => {
          this.notify();
          return true;
        },
        (error: unknown) => {
          this.fetching = undefined;
          Logger.w(`The signed-in app's English texts could not be fetched: ${String(error)}`, { tag: TAG });
          return false;
        },
      );
    return this.fetching;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        Logger.e('A listener of the English texts failed', { error, tag: TAG });
      }
    }
  }

  /** Calls `listener` once the second part is in place; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
