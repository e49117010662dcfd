import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';

/** One endpoint call of a service, with the checks that refuse it before it is sent. */
export interface LoggedServiceCall<T> {
  /** The operation's name in the log. */
  readonly name: string;
  /** Whether the call itself is logged before it is sent. */
  readonly logStart?: boolean;
  /** Throws `AppException` with the message of the first check that fails. */
  readonly check?: () => void;
  readonly send: () => Promise<ApiResponse<T>>;
}

/** Refuses the call with the message when the condition holds. */
export function refuseWhen(condition: boolean, message: string): void {
  if (condition) throw new AppException(message);
}

/**
 * Runs the checks, then the call, logging its name and outcome under the tag (never a body: tokens
 * and receipts travel in some), and turns every failure into an answer, so nothing throws to the
 * caller. Server answers with a non-zero code are passed on unchanged.
 */
export async function runLoggedServiceCall<T>(tag: string, { name, logStart = true, check, send }: LoggedServiceCall<T>): Promise<ApiResponse<T>> {
  try {
    check?.();
    if (logStart) Logger.i(`${name}: calling`, { tag });
    const response = await send();
    if (response.code !== 0) Logger.w(`${name} failed: code ${response.code}, ${response.msg ?? 'null'}`, { tag });
    else Logger.i(`${name} succeeded`, { tag });
    return response;
  } catch (error) {
    Logger.e(`${name}: error`, { error, tag });
    return ServiceErrorMapper.toApiResponse<T>(error);
  }
}
