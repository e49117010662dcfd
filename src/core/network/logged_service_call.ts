import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';

/**
 * The log lines of one service call; a line left out is not logged. `name` gives the usual lines of
 * an operation ("x: calling", "x succeeded", "x failed: code 5, msg", "x: error"); a line given
 * beside it replaces the usual one.
 */
export interface ServiceCallLines<R extends ApiResponse<unknown>> {
  /** The operation's name in the usual lines. */
  readonly name?: string;
  /** With `name`: whether the call itself is logged before it is sent. */
  readonly logStart?: boolean;
  /** Info, once the checks pass and before the call is sent (made then when a function). */
  readonly start?: string | (() => string);
  /** Warning for an answer with a non-zero code; a fixed text is followed by the answer's message ("null" without one). */
  readonly failed?: string | ((response: R) => string);
  /**
   * Info for an answer with code 0 (a function may answer several lines). A function that answers
   * `undefined` marks an answer that lacks what it must carry: the `failed` line is logged instead
   * (the answer is still returned as it came).
   */
  readonly succeeded?: string | ((response: R) => string | readonly string[] | undefined);
  /** Error, with what was thrown. */
  readonly error?: string;
  /** Whether the error line carries the stack of what was thrown. */
  readonly logStack?: boolean;
}

/** One endpoint call of a service, with the checks that refuse it before it is sent. */
export interface LoggedServiceCall<R extends ApiResponse<unknown>> extends ServiceCallLines<R> {
  /** Throws `AppException` with the message of the first check that fails. */
  readonly check?: () => void;
  readonly send: () => Promise<R>;
  /** The answer for anything thrown; without it, the envelope `ServiceErrorMapper` maps it to. */
  readonly recover?: (error: unknown) => R;
}

/** Refuses the call with the message when the condition holds. */
export function refuseWhen(condition: boolean, message: string | (() => string)): void {
  if (condition) throw new AppException(typeof message === 'string' ? message : message());
}

function failedText<R extends ApiResponse<unknown>>(lines: ServiceCallLines<R>, response: R): string | undefined {
  if (typeof lines.failed === 'string') return `${lines.failed}${response.msg ?? 'null'}`;
  if (lines.failed !== undefined) return lines.failed(response);
  if (lines.name === undefined) return undefined;
  return `${lines.name} failed: code ${response.code}, ${response.msg ?? 'null'}`;
}

function startText<R extends ApiResponse<unknown>>(lines: ServiceCallLines<R>): string | undefined {
  if (lines.start !== undefined) return typeof lines.start === 'string' ? lines.start : lines.start();
  if (lines.name === undefined || lines.logStart === false) return undefined;
  return `${lines.name}: calling`;
}

/** Marks an answer logged with the `failed` line. */
const FAILED = Symbol('failed');

/** The success line of a code-0 answer; `FAILED` when the answer lacks what it must carry. */
function succeededText<R extends ApiResponse<unknown>>(lines: ServiceCallLines<R>, response: R): string | readonly string[] | typeof FAILED | undefined {
  const line = lines.succeeded;
  if (typeof line === 'function') return line(response) ?? FAILED;
  return line ?? (lines.name === undefined ? undefined : `${lines.name} succeeded`);
}

/** Logs the outcome of an answer that came back. */
function logOutcome<R extends ApiResponse<unknown>>(tag: string | undefined, lines: ServiceCallLines<R>, response: R): void {
  const succeeded = response.code === 0 ? succeededText(lines, response) : FAILED;
  if (succeeded === FAILED) {
    const failed = failedText(lines, response);
    if (failed !== undefined) Logger.w(failed, { tag });
  } else if (typeof succeeded === 'string') {
    Logger.i(succeeded, { tag });
  } else {
    for (const line of succeeded ?? []) Logger.i(line, { tag });
  }
}

/**
 * Runs the checks, then the call, logging under the tag (none: the default tag) its start and
 * outcome (never a body: tokens and receipts travel in some), and turns every failure into an
 * answer, so nothing throws to the caller. Server answers with a non-zero code are passed on
 * unchanged. Every service runs its endpoint calls through this.
 */
export function runLoggedServiceCall<R extends ApiResponse<unknown>>(
  tag: string | undefined,
  call: LoggedServiceCall<R> & { readonly recover: (error: unknown) => R },
): Promise<R>;
export function runLoggedServiceCall<T>(tag: string | undefined, call: LoggedServiceCall<ApiResponse<T>>): Promise<ApiResponse<T>>;
export async function runLoggedServiceCall<R extends ApiResponse<unknown>>(tag: string | undefined, call: LoggedServiceCall<R>): Promise<R> {
  try {
    call.check?.();
    const start = startText(call);
    if (start !== undefined) Logger.i(start, { tag });
    const response = await call.send();
    logOutcome(tag, call, response);
    return response;
  } catch (error) {
    const line = call.error ?? (call.name === undefined ? undefined : `${call.name}: error`);
    const stackTrace = call.logStack === true && error instanceof Error ? error.stack : undefined;
    if (line !== undefined) Logger.e(line, { error, stackTrace, tag });
    return call.recover === undefined ? (ServiceErrorMapper.toApiResponse<unknown>(error) as R) : call.recover(error);
  }
}

/** The number of entries of a list answer; 0 without data. */
export function countOf(response: ApiResponse<readonly unknown[]>): number {
  return response.data?.length ?? 0;
}

/** Releases a service's repository with the service's own log lines; never fails. */
export async function disposeLogged(tag: string, repository: { dispose(): Promise<void> }, successLine?: string): Promise<void> {
  Logger.i(`Disposing ${tag}...`, { tag });
  try {
    await repository.dispose();
  } catch (error) {
    Logger.e(`Error disposing ${tag}`, { error, tag });
  }
  if (successLine !== undefined) Logger.i(successLine, { tag });
}
