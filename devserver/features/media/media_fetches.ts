import { perContext } from '../../stand_in_context.ts';

/**
 * How often each media name was asked for since the last reset (unknown names included). A request
 * that carries a `run` query parameter is also counted under that run, so a test that tags its
 * addresses reads its own counts while other tests fetch the same files, without a reset.
 */
export class MediaFetches {
  private readonly counts = new Map<string, number>();
  private readonly runs = new Map<string, Map<string, number>>();

  count(name: string, run?: string): void {
    increment(this.counts, name);
    if (run === undefined || run === '') return;
    let counts = this.runs.get(run);
    if (counts === undefined) this.runs.set(run, (counts = new Map<string, number>()));
    increment(counts, name);
  }

  /** Every name asked for so far (within one run, when given) and its count, in the order first asked for. */
  all(run?: string): Record<string, number> {
    const counts = run === undefined || run === '' ? this.counts : this.runs.get(run);
    return Object.fromEntries(counts ?? []);
  }

  clear(): void {
    this.counts.clear();
    this.runs.clear();
  }
}

function increment(counts: Map<string, number>, name: string): void {
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

/** The media fetch counts of a stand-in (in memory; a reset forgets them). */
export const mediaFetchesOf = perContext((context) => context.clearedOnReset(new MediaFetches()));
