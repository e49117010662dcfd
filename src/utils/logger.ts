/**
 * Levelled diagnostic lines with a tag.
 *
 * Every line reads "[local time] LEVEL [tag] message". Release builds print nothing; development and
 * test builds print to the console. Nothing here throws: a failing clock or sink is swallowed.
 */

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'NETWORK';

/** Receives each formed line (only in builds that show logs). */
export type LogSink = (level: LogLevel, line: string) => void;

const DEFAULT_TAG = 'Quorlet';
const NETWORK_TAG = 'Network';

const consoleSink: LogSink = (level, line) => {
  switch (level) {
    case 'DEBUG':
      console.debug(line);
      break;
    case 'INFO':
    case 'NETWORK':
      console.info(line);
      break;
    case 'WARN':
      console.warn(line);
      break;
    case 'ERROR':
      console.error(line);
      break;
  }
};

let clock: () => Date = () => new Date();
let sink: LogSink = consoleSink;

/**
 * Internal hooks for tests: a fixed clock and a capturing sink. Feature code never calls these.
 */
export const loggerTestHooks = {
  setClock(next: () => Date): void {
    clock = next;
  },
  setSink(next: LogSink): void {
    sink = next;
  },
  reset(): void {
    clock = () => new Date();
    sink = consoleSink;
  },
};

function isReleaseBuild(): boolean {
  return import.meta.env.PROD && import.meta.env.MODE === 'production';
}

function padZero(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "year-MM-dd HH:mm:ss.SSS"; the year is written in plain decimal, never widened. */
function getCurrentTime(now: Date): string {
  return (
    `${now.getFullYear()}-${padZero(now.getMonth() + 1)}-${padZero(now.getDate())} ` +
    `${padZero(now.getHours())}:${padZero(now.getMinutes())}:${padZero(now.getSeconds())}.` +
    padZero(now.getMilliseconds(), 3)
  );
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackTraceText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? String(value);
  return textForm(value);
}

function printLog(level: LogLevel, tag: string, message: string): void {
  if (isReleaseBuild()) return;
  try {
    const line = `[${getCurrentTime(clock())}] ${level} [${tag}] ${message}`;
    sink(level, line);
  } catch {
    // Logging never fails the caller.
  }
}

export class Logger {
  private constructor() {}

  static d(message: string, opts?: { tag?: string }): void {
    printLog('DEBUG', opts?.tag ?? DEFAULT_TAG, message);
  }

  static i(message: string, opts?: { tag?: string }): void {
    printLog('INFO', opts?.tag ?? DEFAULT_TAG, message);
  }

  static w(message: string, opts?: { tag?: string }): void {
    printLog('WARN', opts?.tag ?? DEFAULT_TAG, message);
  }

  /** The error and the stack trace, when given, follow the message on lines of their own. */
  static e(message: string, opts?: { error?: unknown; stackTrace?: unknown; tag?: string }): void {
    let full = message;
    try {
      if (opts?.error != null) {
        full += `\nError: ${textForm(opts.error)}`;
      }
      if (opts?.stackTrace != null) {
        full += `\nStackTrace: ${stackTraceText(opts.stackTrace)}`;
      }
    } catch {
      // Keep whatever was built so far.
    }
    printLog('ERROR', opts?.tag ?? DEFAULT_TAG, full);
  }

  /** Lines of the API client; always tagged "Network". */
  static network(message: string): void {
    printLog('NETWORK', NETWORK_TAG, message);
  }
}
