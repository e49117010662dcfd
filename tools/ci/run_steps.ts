// Runs the steps of `npm test`: stages one after another, the lanes of a stage side by side, the
// npm scripts of a lane one after another.
//
//   node --import tsx tools/ci/run_steps.ts typecheck,build lint deps unit --then e2e
//
// is one stage of four lanes (typecheck then build; lint; deps; unit), then, once all four have
// passed, e2e. A lane stops at its first failing script; the other lanes of its stage still run to
// their end, so every failure of the stage is shown, and no later stage starts. Each script's
// output is printed whole as it ends (a stage's lanes would otherwise interleave; a lane alone in
// its stage prints as it goes), and a table of every script's time and outcome ends the run. The
// exit code is 0 only when every script passed.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** The npm scripts of one lane, run in order. */
export type Lane = readonly string[];
/** Lanes run side by side. */
export type Stage = readonly Lane[];

export type Outcome = 'passed' | 'failed' | 'skipped';

export interface StepResult {
  readonly script: string;
  readonly outcome: Outcome;
  readonly seconds: number;
}

/** Reads `a,b c --then d` into stages of lanes. */
export function parseStages(args: readonly string[]): Stage[] {
  const stages: Lane[][] = [[]];
  for (const arg of args) {
    if (arg === '--then') {
      stages.push([]);
      continue;
    }
    const lane = arg.split(',').map((script) => script.trim());
    if (lane.some((script) => script === '')) throw new Error(`an empty script name in "${arg}"`);
    stages[stages.length - 1]?.push(lane);
  }
  if (stages.some((stage) => stage.length === 0)) throw new Error('every stage needs at least one lane');
  return stages;
}

/** Runs one script; `print` streams its output (true) or it is given whole at the end. */
export type RunScript = (script: string, stream: boolean) => Promise<{ ok: boolean; output: string }>;

/** Runs the stages with `run`, reporting through `report`; answers every script's result. */
export async function runStages(stages: readonly Stage[], run: RunScript, report: (text: string) => void): Promise<StepResult[]> {
  const results: StepResult[] = [];
  let failed = false;
  for (const stage of stages) {
    if (failed) {
      for (const lane of stage) for (const script of lane) results.push({ script, outcome: 'skipped', seconds: 0 });
      continue;
    }
    const alone = stage.length === 1;
    const lanes = await Promise.all(
      stage.map(async (lane) => {
        const laneResults: StepResult[] = [];
        let laneFailed = false;
        for (const script of lane) {
          if (laneFailed) {
            laneResults.push({ script, outcome: 'skipped', seconds: 0 });
            continue;
          }
          if (alone) report(`\n── ${script} ──\n`);
          const started = Date.now();
          const { ok, output } = await run(script, alone);
          const seconds = Math.round((Date.now() - started) / 100) / 10;
          const outcome: Outcome = ok ? 'passed' : 'failed';
          if (alone) report(`── ${script}: ${outcome} in ${seconds} s ──\n`);
          else report(`\n── ${script}: ${outcome} in ${seconds} s ──\n${output}${output.endsWith('\n') || output === '' ? '' : '\n'}`);
          laneResults.push({ script, outcome, seconds });
          laneFailed = !ok;
        }
        return laneResults;
      }),
    );
    for (const laneResults of lanes) results.push(...laneResults);
    failed = results.some((result) => result.outcome === 'failed');
  }
  return results;
}

/** The closing table: one line a script, then the whole run's time. */
export function summary(results: readonly StepResult[], totalSeconds: number): string {
  const width = Math.max(...results.map((result) => result.script.length), 5);
  const lines = results.map((result) => `  ${result.script.padEnd(width)}  ${result.outcome.padEnd(7)}  ${result.outcome === 'skipped' ? '' : `${result.seconds} s`}`);
  const failed = results.filter((result) => result.outcome === 'failed').map((result) => result.script);
  const verdict = failed.length === 0 ? 'all steps passed' : `failed: ${failed.join(', ')}`;
  return `\n── steps ──\n${lines.join('\n')}\n  ${'total'.padEnd(width)}  ${verdict}, ${totalSeconds} s\n`;
}

const children = new Set<ReturnType<typeof spawn>>();

const npmScript: RunScript = (script, stream) =>
  new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: ['ignore', stream ? 'inherit' : 'pipe', stream ? 'inherit' : 'pipe'] });
    children.add(child);
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${String(error)}\n`)));
    child.on('close', (code, signal) => {
      children.delete(child);
      resolve({ ok: code === 0 && signal === null, output: Buffer.concat(chunks).toString() });
    });
  });

async function main(): Promise<void> {
  const stages = parseStages(process.argv.slice(2));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      for (const child of children) child.kill(signal);
      process.exit(1);
    });
  }
  const started = Date.now();
  const results = await runStages(stages, npmScript, (text) => process.stdout.write(text));
  process.stdout.write(summary(results, Math.round((Date.now() - started) / 1000)));
  process.exitCode = results.every((result) => result.outcome === 'passed') ? 0 : 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
