/*
 * Maps a caught value to an AppException by narrowing it step by step. An AppException passes
 * through, an HTTP failure is sorted by its kind, and other values end as an unknown error with
 * their text. The answer's body and status are consulted just for the bad-response kind, where a
 * usable code in the body takes precedence over the status. Texts are looked up at each call, so a
 * language change applies from the next error on.
 */
import type { AxiosError } from 'axios';
import { Strings } from '@/generated/l10n/strings.ts';
import { isJsonMap } from '../records/json_reader.ts';
import { ErrorCodeAndMsg } from '../errors/error_code_and_msg.ts';
import { AppException } from '../exceptions/app_exception.ts';
import { HttpFailureKind, httpFailureKindOf, isHttpFailure, isTimeout } from './http_failure_kind.ts';

/**
 * Shared by time-outs, lost connections, 403, 404, 429 and the fallbacks, so callers can tell
 * these apart by message but not by code.
 */
const UNKNOWN = -1001;

/** The failure's answer read as the server's own error: its code and, when given, its message. */
function serverError(data: unknown): AppException | undefined {
  // Returning undefined, here and below, hands the decision to statusError.
  if (!isJsonMap(data) || !('code' in data)) return undefined;
  const code = data.code;
  // Numeric text is refused too: "-1049" as a string is not converted.
  if (typeof code !== 'number' || !Number.isFinite(code)) return undefined;
  // Cuts toward zero, so -1049.7 becomes -1049, the value used both for the text lookup and in the
  // exception.
  const integer = Math.trunc(code);
  const message = data.message;
  return new AppException(typeof message === 'string' ? message : ErrorCodeAndMsg.getMsgByCode(integer), integer);
}

/** The app's error for an HTTP status outside 200 to 299 whose answer has no error code. */
function statusError(status: number | undefined): AppException {
  const strings = Strings.current;
  switch (status) {
    case 400:
      return new AppException(strings.requestParameterError, -1011);
    case 401:
      return new AppException(strings.authenticationFailed, -1082);
    case 403:
      return new AppException(strings.insufficientPermissions, UNKNOWN);
    case 404:
      return new AppException(strings.resourceNotFound, UNKNOWN);
    case 429:
      return new AppException(strings.requestTooFrequent, UNKNOWN);
    // These four share one code and text; another 5xx status, such as 501, takes the default
    // branch with -1001.
    case 500:
    case 502:
    case 503:
    case 504:
      return new AppException(strings.serverException, -1010);
    default:
      return new AppException(strings.requestFailedPleaseRetry, UNKNOWN);
  }
}

function handleBadResponse(failure: AxiosError): AppException {
  // The order matters: 502 with {"code": -1049} gives -1049, and 502 with an empty object gives
  // -1010. Without a response both lookups get undefined, which ends in the default text.
  return serverError(failure.response?.data) ?? statusError(failure.response?.status);
}

/** Turns any error into the app's error value, with a message in the user's current language. */
export const ErrorHandler = {
  handleError(error: unknown): AppException {
    // Comes first so that an error mapped earlier keeps its code and message when it is handled
    // again.
    if (error instanceof AppException) return error;
    if (isHttpFailure(error)) return ErrorHandler.handleHttpError(error);
    return new AppException(Strings.current.unknownErrorWithDetails(String(error)), UNKNOWN);
  },

  handleHttpError(failure: AxiosError): AppException {
    const kind = httpFailureKindOf(failure);
    if (isTimeout(kind)) return new AppException(Strings.current.networkConnectionTimeout, UNKNOWN);
    switch (kind) {
      case HttpFailureKind.connectionError:
        return new AppException(Strings.current.networkConnectionFailed, UNKNOWN);
      case HttpFailureKind.badResponse:
        return handleBadResponse(failure);
      // Cancelled requests, bad certificates and unknown failures end here.
      default:
        return new AppException(Strings.current.requestFailedPleaseRetry, UNKNOWN);
    }
  },
} as const;
