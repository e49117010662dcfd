/*
 * Checks what a logged service call writes to the log and what it answers, for successes,
 * refusals, failed checks and thrown errors. A sink set before each test collects the log lines in
 * a shared array, shortened to level, tag and message, and the array is emptied afterwards. Table
 * rows pair a set of lines and an answer with the exact log expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { refuseWhen, runLoggedServiceCall, type LoggedServiceCall } from './logged_service_call.ts';

// Each line as "LEVEL [tag] message", without the details Logger.e appends.
const logged: string[] = [];
beforeEach(() =>
  loggerTestHooks.setSink((level, line) => {
    // Skips the leading bracketed part and the word after it, then keeps the tag and the text up
    // to the first line break: "[a] b [T] hi" at level INFO is stored as "INFO [T] hi". A line of
    // another shape is kept whole.
    const match = /^\[[^\]]*\] \S+ (\[[^\]]*\] [^\n]*)/.exec(line);
    logged.push(`${level} ${match?.[1] ?? line}`);
  }),
);
afterEach(() => {
  loggerTestHooks.reset();
  logged.length = 0;
});

const ok = new ApiResponse<number[]>({ code: 0, data: [1, 2] });
const refused = new ApiResponse<number[]>({ code: 7, msg: 'nope' });
const bare = new ApiResponse<number[]>({ code: 0 });

describe('runLoggedServiceCall', () => {
  const named = { name: 'getThings' };
  const written = {
    start: 'Getting things',
    failed: 'Failed to get things: ',
    // For `bare`, which has code 0 but no data, this returns undefined, and that switches the
    // outcome to the `failed` line; without a message its text ends in "null".
    succeeded: (r: ApiResponse<number[]>) => (r.data === undefined ? undefined : `Things fetched, count: ${r.data.length}`),
    error: 'Error getting things',
  };
  const cases: [string, Omit<LoggedServiceCall<ApiResponse<number[]>>, 'send'>, ApiResponse<number[]>, string[]][] = [
    ['named, success', named, ok, ['INFO [T] getThings: calling', 'INFO [T] getThings succeeded']],
    ['named, refusal', named, refused, ['INFO [T] getThings: calling', 'WARN [T] getThings failed: code 7, nope']],
    ['named without the start line', { ...named, logStart: false }, ok, ['INFO [T] getThings succeeded']],
    ['written lines, success', written, ok, ['INFO [T] Getting things', 'INFO [T] Things fetched, count: 2']],
    ['written lines, refusal', written, refused, ['INFO [T] Getting things', 'WARN [T] Failed to get things: nope']],
    ['a success that lacks its data logs the failed line', written, bare, ['INFO [T] Getting things', 'WARN [T] Failed to get things: null']],
    ['several success lines', { succeeded: () => ['Fetched', 'Count: 2'], error: 'Error' }, ok, ['INFO [T] Fetched', 'INFO [T] Count: 2']],
    ['a line left out is not logged', { error: 'Error' }, refused, []],
    ['a failed line made from the answer', { failed: (r) => `Failed: ${r.msg ?? ''}`, error: 'Error' }, refused, ['WARN [T] Failed: nope']],
  ];
  it.each(cases)('%s', async (_label, lines, answer, expected) => {
    const response = await runLoggedServiceCall('T', { ...lines, send: () => Promise.resolve(answer) });
    // The very same object must come back, even where a code-0 answer was logged as failed.
    expect(response).toBe(answer);
    expect(logged).toEqual(expected);
  });

  it('refuses on a failed check: nothing is sent, the refusal is logged and mapped to -1001 with its text', async () => {
    let sent = 0;
    const response = await runLoggedServiceCall<number[]>('T', {
      ...written,
      // The first condition is false and passes; the second throws, which skips both the start
      // line and the send.
      check: () => {
        refuseWhen(false, 'first');
        refuseWhen(true, () => 'Id cannot be empty');
      },
      // Adds 100 where `send` adds 1, so a final count of 0 proves that neither function ran.
      start: () => `Getting things ${String((sent += 100))}`,
      send: () => {
        sent += 1;
        return Promise.resolve(ok);
      },
    });
    expect(sent).toBe(0);
    expect(response.code).toBe(-1001);
    expect(response.msg).toBe('Id cannot be empty');
    expect(logged).toEqual(['ERROR [T] Error getting things']);
  });

  it('answers what `recover` makes of a thrown error, under the default tag when none is given', async () => {
    const fallback = new ApiResponse<number[]>({ code: 0, data: [9] });
    const response = await runLoggedServiceCall(undefined, {
      name: 'getThings',
      send: () => Promise.reject(new Error('offline')),
      recover: () => fallback,
    });
    expect(response).toBe(fallback);
    expect(logged).toEqual(['INFO [Quorlet] getThings: calling', 'ERROR [Quorlet] getThings: error']);
  });

  it('adds the stack of what was thrown to the error line only when asked', async () => {
    const lines: string[] = [];
    // Replaces the shortening sink, which cuts a line at its first break and would hide the stack.
    // Neither call has a name or a start line, so each logs just its error line: index 0 is the
    // plain one, index 1 the one with the stack.
    loggerTestHooks.setSink((_level, line) => lines.push(line));
    const fail = () => Promise.reject(new Error('offline'));
    await runLoggedServiceCall('T', { error: 'Plain', send: fail });
    await runLoggedServiceCall('T', { error: 'With stack', logStack: true, send: fail });
    expect(lines[0]).not.toContain('StackTrace:');
    expect(lines[1]).toContain('StackTrace:');
  });
});
