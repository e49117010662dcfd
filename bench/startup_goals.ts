// The start-up benchmark's summary: each figure measured plain and at 4×, beside the figure recorded
// before the splash fetched home's code, the IM login waited for home's Pick paint and the image
// cache read its index without its full code, with whether its goal is met.

/** One figure at one speed: what it printed, and whether it meets its goal (undefined: not measured; null: no goal at this speed). */
export interface Measured {
  readonly text: string;
  readonly met: boolean | undefined | null;
}

export interface GoalRow {
  readonly figure: string;
  /** As recorded before (plain / 4×). */
  readonly before: string;
  readonly goal: string;
  /** Plain, then at 4×. */
  readonly now: readonly [Measured, Measured];
}

/** The figures recorded before, as plain / 4×, on this machine (15 cores, load average 3–30). */
export const RECORDED_BEFORE_THIS_PASS = {
  signedOutJs: '166.8 KiB in 16 scripts (the entry chunk 153.3 KiB)',
  storedLoginJs: '520.3 / 336.1 KiB in 86 / 78 scripts',
  splashEndToPick: '540 / 817 ms',
  vendorSdk: '+479 to +563 ms plain, before Pick is painted',
  firstOpen: '500 / 1,303 ms; bench:thread 422.6 ms',
  laterOpens: '88.6 ms median (bench:thread)',
  firstPaint: '1.23× / 2.03×',
} as const;

function verdict(given: readonly (boolean | undefined | null)[]): string {
  const met = given.filter((value) => value !== null);
  if (met.length === 0) return 'no goal';
  if (met.some((value) => value === undefined)) return 'not measured';
  return met.every((value) => value === true) ? 'met' : 'not met';
}

/** Prints the rows as a table: figure, before, plain, 4×, goal, met or not. */
export function printGoalTable(rows: readonly GoalRow[]): void {
  console.log('\n== every figure against its goal (plain / 4×) ==');
  for (const row of rows) {
    const [plain, throttled] = row.now;
    console.log(`- ${row.figure}`);
    console.log(`    before: ${row.before}`);
    console.log(`    now:    ${plain.text} / ${throttled.text}`);
    console.log(`    goal:   ${row.goal} — ${verdict([plain.met, throttled.met])} (plain ${verdict([plain.met])}, 4× ${verdict([throttled.met])})`);
  }
}
