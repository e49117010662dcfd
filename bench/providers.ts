// Provider container benchmark: the cost of one change of a state holder, against how many other
// providers the container holds (it should not matter) and how many depend on the change (it
// should, in proportion), and the builds a change causes in a lattice of diamonds (each provider
// once). It prints figures only; it asserts nothing about time. Run: npx tsx bench/providers.ts
import { performance } from 'node:perf_hooks';
import { ProviderContainer } from '../src/core/providers/container.ts';
import { provider, stateNotifierProvider } from '../src/core/providers/providers.ts';
import type { Listenable } from '../src/core/providers/provider_def.ts';
import { StateNotifier } from '../src/core/providers/state_notifier.ts';

class Source extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.state = this.state + 1;
  }
}

/** Changes timed per run, fewer where one change does more work. */
const changesFor = (work: number) => Math.max(20, Math.round(20_000 / Math.max(1, work)));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Microseconds per change, median of five runs of `changes` changes. */
function timeChanges(changes: number, bump: () => void): number {
  const runs: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    for (let i = 0; i < changes; i += 1) bump();
    runs.push(((performance.now() - start) * 1000) / changes);
  }
  return median(runs);
}

/** A source with `dependents` providers watching it, each listened to, beside `others` unrelated ones. */
function unrelatedLoad(others: number, dependents: number): number {
  const c = new ProviderContainer();
  for (let i = 0; i < others; i += 1) {
    const own = stateNotifierProvider(() => new Source());
    c.listen(provider((ref) => ref.watch(own) + 1), () => {});
  }
  const source = stateNotifierProvider(() => new Source());
  for (let i = 0; i < dependents; i += 1) c.listen(provider((ref) => ref.watch(source) + i), () => {});
  const notifier = c.read(source.notifier);
  return timeChanges(changesFor(dependents), () => notifier.bump());
}

/** Invalidating a family of 10 listened-to members beside `others` unrelated providers. */
function familyInvalidation(others: number): number {
  const c = new ProviderContainer();
  for (let i = 0; i < others; i += 1) c.listen(provider(() => i), () => {});
  const member = provider.family((_ref, id: number) => ({ id }));
  for (let id = 0; id < 10; id += 1) c.listen(member(id), () => {});
  return timeChanges(changesFor(10), () => c.invalidate(member));
}

/** `depth` layers of `width` providers; each watches two neighbours of the layer above. */
function lattice(width: number, depth: number): { builds: number; micros: number } {
  let builds = 0;
  const source = stateNotifierProvider(() => new Source());
  let layer: Array<Listenable<number>> = Array.from({ length: width }, () => source);
  for (let d = 0; d < depth; d += 1) {
    const above = layer;
    layer = above.map((_p, i) =>
      provider((ref) => {
        builds += 1;
        return ref.watch(above[i]) + ref.watch(above[(i + 1) % width]);
      }),
    );
  }
  const c = new ProviderContainer();
  for (const p of layer) c.listen(p, () => {});
  const notifier = c.read(source.notifier);
  builds = 0;
  notifier.bump();
  const perChange = builds;
  return { builds: perChange, micros: timeChanges(changesFor(perChange), () => notifier.bump()) };
}

console.log('one change, 10 dependents, beside unrelated providers (µs per change):');
for (const others of [0, 1_000, 10_000, 50_000]) {
  console.log(`  ${String(others).padStart(6)} unrelated: ${unrelatedLoad(others, 10).toFixed(2)}`);
}
console.log('one change, by number of dependents (µs per change):');
for (const dependents of [10, 100, 1_000]) {
  console.log(`  ${String(dependents).padStart(6)} dependents: ${unrelatedLoad(0, dependents).toFixed(2)}`);
}
console.log('invalidating a family of 10 members, beside unrelated providers (µs per invalidation):');
for (const others of [0, 10_000, 50_000]) {
  console.log(`  ${String(others).padStart(6)} unrelated: ${familyInvalidation(others).toFixed(2)}`);
}
console.log('lattice of diamonds (builds per change; µs per change):');
for (const [width, depth] of [
  [4, 4],
  [16, 16],
  [32, 32],
] as const) {
  const { builds, micros } = lattice(width, depth);
  console.log(`  ${width}×${depth} (${width * depth} providers): ${builds} builds, ${micros.toFixed(1)}`);
}
