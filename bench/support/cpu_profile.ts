import type { CDPSession } from 'playwright';

/** One function's share of a CPU profile's samples (its own time, not its callees'). */
export interface Cost {
  readonly name: string;
  readonly ms: number;
  readonly share: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Starts the page's V8 sampling profiler (every 100 µs). */
export async function startCpuProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

/** Stops the profiler; answers the largest own costs, the idle time left out of the shares. */
export async function stopCpuProfile(cdp: CDPSession, count = 5): Promise<Cost[]> {
  return (await stopCpuProfileCosts(cdp, count)).functions;
}

/** The largest own costs of a profile, by function and by script (each function's own time summed over its file). */
export interface ProfileCosts {
  readonly functions: Cost[];
  readonly scripts: Cost[];
}

/** Stops the profiler; answers the largest own costs by function and by script. */
export async function stopCpuProfileCosts(cdp: CDPSession, count = 5): Promise<ProfileCosts> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  return { functions: topCosts(profile, count), scripts: topCosts(profile, count, scriptOf) };
}

function nameOf({ callFrame }: ProfileNode): string {
  const file = callFrame.url.split('/').pop() ?? '';
  const name = callFrame.functionName === '' ? '(anonymous)' : callFrame.functionName;
  return file === '' ? name : `${name} ${file}:${callFrame.lineNumber + 1}`;
}

/** A function's script (file name); V8's own entries ("(program)", "(garbage collector)") stand as they are. */
function scriptOf({ callFrame }: ProfileNode): string {
  const file = callFrame.url.split('/').pop() ?? '';
  return file === '' ? nameOf({ id: 0, callFrame }) : file;
}

/**
 * The functions (or what `group` names them by) with the most own time in `profile`, with their
 * share of the busy (not idle) time.
 */
export function topCosts(profile: Profile, count: number, group: (node: ProfileNode) => string = nameOf): Cost[] {
  const names = new Map(profile.nodes.map((node) => [node.id, group(node)]));
  const micros = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let busy = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const name = names.get(samples[i]) ?? '(unknown)';
    // A sample's time is the gap to the next one.
    const spent = deltas[i + 1] ?? 0;
    if (name === '(idle)') continue;
    busy += spent;
    micros.set(name, (micros.get(name) ?? 0) + spent);
  }
  return [...micros]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, spent]) => ({ name, ms: spent / 1000, share: busy === 0 ? 0 : spent / busy }));
}

export function costsText(costs: readonly Cost[]): string {
  return costs.map((cost) => `${cost.name} ${cost.ms.toFixed(1)} ms (${(cost.share * 100).toFixed(0)} %)`).join('; ');
}
