/**
 * A count of the worn-decoration readers' recomputations, read by the worn-decorations benchmark:
 * `entries` for the per-user entry selectors, `readers` for the for-user readers that filter by
 * kind. It costs one property read per recomputation while nothing has installed a probe.
 */
interface WornReaderProbe {
  entries: number;
  readers: number;
}

declare global {
  var __quorletWornReaderProbe: WornReaderProbe | undefined;
}

export function noteWornReaderBuild(kind: keyof WornReaderProbe): void {
  const probe = globalThis.__quorletWornReaderProbe;
  if (probe !== undefined) probe[kind] += 1;
}
