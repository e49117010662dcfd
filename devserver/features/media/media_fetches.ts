import { perContext } from '../../stand_in_context.ts';

/** How often each media name was asked for since the last reset (unknown names included). */
export class MediaFetches {
  private readonly counts = new Map<string, number>();

  count(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** Every name asked for so far and its count, in the order first asked for. */
  all(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}

/** The media fetch counts of a stand-in (in memory; a reset forgets them). */
export const mediaFetchesOf = perContext((context) => context.clearedOnReset(new MediaFetches()));
