import { AxiosError, AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';
import type { ApiInterceptor } from '../api_interceptor.ts';
import { ErrorHandler } from '../error_handler.ts';
import { httpFailureKindOf, rememberFailureKind } from '../http_failure_kind.ts';

/**
 * The last error step: every HTTP failure goes on carrying the app's error value, with a stand-in
 * answer whose body holds that error's code and message, so that whoever maps the failure later
 * gets the same code and message again.
 */
export class ErrorHandlingInterceptor implements ApiInterceptor {
  readonly name = 'ErrorHandlingInterceptor';

  onError(failure: unknown): never {
    if (!isAxiosError(failure)) throw failure;
    const error = ErrorHandler.handleHttpError(failure);
    const answer: AxiosResponse = {
      status: failure.response?.status ?? 500,
      statusText: error.message,
      headers: failure.response?.headers ?? {},
      config: failure.config ?? failure.response?.config ?? { headers: new AxiosHeaders() },
      request: failure.request as unknown,
      data: { code: error.code, message: error.message },
    };
    const handled = new AxiosError(failure.message, failure.code, failure.config, failure.request as unknown, answer);
    handled.cause = error;
    rememberFailureKind(handled, httpFailureKindOf(failure));
    throw handled;
  }
}
