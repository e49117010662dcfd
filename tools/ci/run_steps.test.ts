/*
 * Checks how argument words become stages and how those stages are run, without starting npm. The
 * parsing cases call parseStages directly, while the running cases feed its result to runStages
 * with a fake runner that logs each start and end. The log shows the timing and the returned
 * results show order and outcome, so the two are checked separately. Each running case makes its
 * own fake runner, so no log is shared.
 */
import { describe, expect, it } from 'vitest';
import { parseStages, runStages, summary, type RunScript } from './run_steps.ts';

describe('parseStages', () => {
  it('reads lanes split by commas and stages split by --then', () => {
    expect(parseStages(['typecheck,build,check', 'lint', 'unit', '--then', 'e2e'])).toEqual([[['typecheck', 'build', 'check'], ['lint'], ['unit']], [['e2e']]]);
  });

  it.each([
    ['an empty stage', ['lint', '--then']],
    ['no lanes at all', []],
    ['an empty script name', ['build,,e2e']],
  ])('refuses %s', (_case, args) => {
    // The first case leaves a second stage without lanes, the second leaves the opening stage
    // empty, and the third splits into build, an empty name and e2e.
    expect(() => parseStages(args)).toThrow();
  });
});

/** A runner whose scripts fail when named in `failing`; it logs starts and ends. */
function fakeRun(failing: readonly string[] = []) {
  const log: string[] = [];
  const run: RunScript = async (script, stream) => {
    log.push(`start ${script}${stream ? ' (streamed)' : ''}`);
    // lint takes 20 ms against 1 ms for the others, so it normally outlasts typecheck and build;
    // that separates the order of finishing from the order of results.
    await new Promise((resolve) => setTimeout(resolve, script === 'lint' ? 20 : 1));
    log.push(`end ${script}`);
    return { ok: !failing.includes(script), output: `output of ${script}` };
  };
  return { log, run };
}

describe('runStages', () => {
  it('runs the lanes of a stage side by side, a lane in order, and the next stage after', async () => {
    const { log, run } = fakeRun();
    const printed: string[] = [];
    const results = await runStages(parseStages(['typecheck,build', 'lint', '--then', 'e2e']), run, (text) => printed.push(text));

    // Both lanes reach the runner before either timer can end, so these two starts come first
    // whatever the delays.
    expect(log.slice(0, 2)).toEqual(['start typecheck', 'start lint']);
    expect(log.indexOf('start build')).toBeGreaterThan(log.indexOf('end typecheck'));
    expect(log.indexOf('start e2e (streamed)')).toBeGreaterThan(Math.max(log.indexOf('end lint'), log.indexOf('end build')));
    expect(results.map((result) => [result.script, result.outcome])).toEqual([
      ['typecheck', 'passed'],
      ['build', 'passed'],
      ['lint', 'passed'],
      ['e2e', 'passed'],
    ]);
    // A parallel script's output is printed whole, under its name.
    expect(printed.join('')).toMatch(/── lint: passed in [\d.]+ s ──\noutput of lint\n/);
  });

  it('lets the rest of a failed stage finish, skips the rest of the lane and every later stage', async () => {
    const { log, run } = fakeRun(['typecheck']);
    const results = await runStages(parseStages(['typecheck,build', 'lint', '--then', 'e2e']), run, () => {});

    expect(log).toContain('end lint');
    expect(log.some((line) => line.startsWith('start build') || line.startsWith('start e2e'))).toBe(false);
    expect(results.map((result) => [result.script, result.outcome])).toEqual([
      ['typecheck', 'failed'],
      ['build', 'skipped'],
      ['lint', 'passed'],
      ['e2e', 'skipped'],
    ]);
    expect(summary(results, 12)).toContain('failed: typecheck, 12 s');
  });
});
