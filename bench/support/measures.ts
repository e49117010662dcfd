// Small measures the browser benchmarks share: percentiles of frame times, the machine's load beside
// a figure, and the page's heap after a collection.
import { availableParallelism, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import type { CDPSession } from 'playwright';

/** The value at fraction `p` (0..1) of the sorted values; NaN when there are none. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? NaN;
}

/** The frame benches' percentile: `percent` out of 100, the value at floor(n × percent / 100); 0 for none. */
export function framePercentile(values: readonly number[], percent: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * percent) / 100))] ?? 0;
}

/**
 * The fastest of `rounds` runs of one call, in milliseconds: a collection pause in one round does
 * not decide the figure.
 */
export function fastestOf(rounds: number, run: () => void): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/** The machine's load averages and cores, printed beside timings taken on a shared machine. */
export function machineLoad(): string {
  return `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} on ${availableParallelism()} cores`;
}

/** The JavaScript heap in use after a garbage collection, bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
