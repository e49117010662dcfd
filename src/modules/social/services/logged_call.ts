import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';

/** The log lines of one service operation. */
export interface CallLines<T> {
  /** Logged at info level before the call. */
  readonly before: string;
  /** Logged at warning level, followed by the answer's message, when the code is not 0; none: not logged. */
  readonly failed?: string;
  /** Logged at info level when the code is 0; none: not logged. */
  readonly success?: (response: ApiResponse<T>) => string;
  /** Logged at error level, with the error, when anything throws. */
  readonly error: string;
}

/**
 * Runs one operation the way every social and visitor operation runs: the rule check (which
 * throws to refuse), the "before" line, the call, the "failed" or "success" line, and the answer
 * as it came. Anything thrown, the refusal of the rule included, is logged and becomes the mapped
 * envelope; so the operation never throws, and a refused rule sends nothing.
 */
export async function loggedCall<T>(
  tag: string,
  lines: CallLines<T>,
  call: () => Promise<ApiResponse<T>>,
  rule?: () => void,
): Promise<ApiResponse<T>> {
  try {
    rule?.();
    Logger.i(lines.before, { tag });
    const response = await call();
    if (response.code !== 0) {
      if (lines.failed !== undefined) Logger.w(`${lines.failed}${response.msg ?? 'null'}`, { tag });
    } else if (lines.success !== undefined) {
      Logger.i(lines.success(response), { tag });
    }
    return response;
  } catch (error) {
    Logger.e(lines.error, { error, tag });
    return ServiceErrorMapper.toApiResponse<T>(error);
  }
}

/** The number of entries of a list answer; 0 without data. */
export function countOf(response: ApiResponse<readonly unknown[]>): number {
  return response.data?.length ?? 0;
}

/** Releases a repository with the service's own log lines; never fails. */
export async function disposeLogged(tag: string, repository: { dispose(): Promise<void> }, successLine?: string): Promise<void> {
  Logger.i(`Disposing ${tag}...`, { tag });
  try {
    await repository.dispose();
  } catch (error) {
    Logger.e(`Error disposing ${tag}`, { error, tag });
  }
  if (successLine !== undefined) Logger.i(successLine, { tag });
}
