/*
 * Checks the exact text of log lines, the extra detail lines of errors, and where output goes. A
 * capturing sink and a fixed clock are installed through the logger's test hooks before each test,
 * so whole lines can be compared. Both are module-wide state in the logger, which is why they are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, loggerTestHooks, type LogLevel } from './logger.ts';

/**
 * Collects what the capturing sink receives; replaced by a fresh list before each test.
 */
let lines: { level: LogLevel; line: string }[];

/**
 * Takes the month as 1 to 12. The year is set separately because the `Date` constructor reads
 * years 0 to 99 as 1900 to 1999, so 5 would become 1905.
 */
function localTime(year: number, month: number, day: number, h: number, m: number, s: number, ms: number): Date {
  const time = new Date(2000, month - 1, day, h, m, s, ms);
  time.setFullYear(year);
  return time;
}

beforeEach(() => {
  lines = [];
  loggerTestHooks.setSink((level, line) => lines.push({ level, line }));
  loggerTestHooks.setClock(() => localTime(2024, 5, 1, 9, 3, 7, 45));
});

afterEach(() => {
  loggerTestHooks.reset();
});

describe('Logger line format', () => {
  // `as const` keeps the method names as literal types, which lets `Logger[method]` below
  // type-check.
  it.each([
    ['d', 'DEBUG'],
    ['i', 'INFO'],
    ['w', 'WARN'],
    ['e', 'ERROR'],
  ] as const)('%s writes level %s with the default tag', (method, level) => {
    Logger[method]('Loaded 3 items.');
    expect(lines).toEqual([{ level, line: `[2024-05-01 09:03:07.045] ${level} [Quorlet] Loaded 3 items.` }]);
  });

  it('uses the given tag', () => {
    Logger.i('hello', { tag: 'AppConfig' });
    Logger.e('boom', { tag: 'Api' });
    expect(lines.map((l) => l.line)).toEqual([
      '[2024-05-01 09:03:07.045] INFO [AppConfig] hello',
      '[2024-05-01 09:03:07.045] ERROR [Api] boom',
    ]);
  });

  it('network lines always carry level NETWORK and tag Network', () => {
    Logger.network('POST /user/login 200');
    expect(lines).toEqual([
      { level: 'NETWORK', line: '[2024-05-01 09:03:07.045] NETWORK [Network] POST /user/login 200' },
    ]);
  });

  // Milliseconds are padded to three digits and the other parts to two, but the year is not
  // padded: year 999 stays "999" and year 5 stays "5".
  it.each([
    [localTime(2024, 1, 2, 3, 4, 5, 5), '2024-01-02 03:04:05.005'],
    [localTime(2024, 12, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [localTime(999, 1, 2, 0, 0, 0, 0), '999-01-02 00:00:00.000'],
    [localTime(5, 7, 8, 13, 0, 9, 50), '5-07-08 13:00:09.050'],
  ])('writes local time %s as %s', (time, text) => {
    loggerTestHooks.setClock(() => time);
    Logger.d('x');
    expect(lines[0]?.line).toBe(`[${text}] DEBUG [Quorlet] x`);
  });
});

describe('Logger.e details', () => {
  const prefix = '[2024-05-01 09:03:07.045] ERROR [Quorlet] ';

  // An `Error` is written in its string form, "Error: bad", behind the label "Error: ", hence the
  // doubled word. The error line comes before the stack trace.
  it.each([
    ['neither', {}, 'x'],
    ['only an error', { error: new Error('bad') }, 'x\nError: Error: bad'],
    ['only a stack trace', { stackTrace: 'at main (a.ts:1)' }, 'x\nStackTrace: at main (a.ts:1)'],
    ['both', { error: 'oops', stackTrace: 'trace' }, 'x\nError: oops\nStackTrace: trace'],
  ])('with %s', (_name, opts, message) => {
    Logger.e('x', opts);
    expect(lines[0]?.line).toBe(prefix + message);
  });

  it('uses the stack of an Error given as the stack trace', () => {
    const error = new Error('bad');
    // A fixed stack replaces the engine's own, whose text depends on file paths and positions.
    error.stack = 'Error: bad\n    at f (b.ts:2)';
    Logger.e('x', { stackTrace: error });
    expect(lines[0]?.line).toBe(`${prefix}x\nStackTrace: Error: bad\n    at f (b.ts:2)`);
  });

  it('never throws, even for values whose text form throws', () => {
    // `String(hostile)` throws, so the logger falls back to the built-in object tag and still
    // writes one line.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => Logger.e('x', { error: hostile })).not.toThrow();
    expect(lines).toHaveLength(1);
  });
});

describe('Logger output', () => {
  it('prints nothing in a release build', () => {
    // A build counts as a release only when `PROD` is true and `MODE` is "production", so both are
    // stubbed.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    Logger.d('a');
    Logger.i('b');
    Logger.w('c');
    Logger.e('d', { error: 'e' });
    Logger.network('f');
    expect(lines).toEqual([]);
  });

  it('prints to the console outside release builds', () => {
    // Puts the console sink back in place of the capturing one. It also restores the real clock,
    // so the fixed clock must be set after it.
    loggerTestHooks.reset();
    loggerTestHooks.setClock(() => localTime(2024, 5, 1, 9, 3, 7, 45));
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Logger.i('info line');
    Logger.w('warn line');
    Logger.e('error line');
    Logger.d('debug line');
    Logger.network('net line');
    // INFO and NETWORK lines share `console.info`, so the whole call list is compared, in order.
    expect(info.mock.calls).toEqual([
      ['[2024-05-01 09:03:07.045] INFO [Quorlet] info line'],
      ['[2024-05-01 09:03:07.045] NETWORK [Network] net line'],
    ]);
    expect(warn).toHaveBeenCalledWith('[2024-05-01 09:03:07.045] WARN [Quorlet] warn line');
    expect(error).toHaveBeenCalledWith('[2024-05-01 09:03:07.045] ERROR [Quorlet] error line');
    expect(debug).toHaveBeenCalledWith('[2024-05-01 09:03:07.045] DEBUG [Quorlet] debug line');
  });

  it('swallows a failing sink', () => {
    // The throw happens inside the logger's own `try`, so the caller never sees it.
    loggerTestHooks.setSink(() => {
      throw new Error('sink down');
    });
    expect(() => Logger.i('x')).not.toThrow();
  });
});
