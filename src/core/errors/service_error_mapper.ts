import { AppException } from '../exceptions/app_exception.ts';
import { ApiResponse, PagingApiResponse } from '../network/api_response.ts';
import { ErrorHandler } from '../network/error_handler.ts';
import { resolveCurrentLanguageCode } from './current_language.ts';
import { ErrorCodeAndMsg } from './error_code_and_msg.ts';
import { ErrorCodes } from './error_codes.ts';
import { needsReplacing } from './technical_message.ts';

/** The code and the readable message an error maps to. */
export interface MappedError {
  readonly code: number;
  readonly msg: string;
}

/** The app's error value for any thrown value; never throws. */
function toAppException(error: unknown): AppException {
  try {
    return ErrorHandler.handleError(error);
  } catch {
    return new AppException('', ErrorCodes.unknown);
  }
}

/**
 * The code of a failure. A failure has no code of its own, a code that is not an integer, or the
 * success code 0 (a failed answer whose body claims success) all become -1001, so that a failure
 * never reads as a success.
 */
function failureCode(e: AppException): number {
  const code = e.code;
  if (code === undefined || !Number.isSafeInteger(code) || code === ErrorCodes.success) return ErrorCodes.unknown;
  return code;
}

/** The error's own message when people can read it, else the table message of its code. */
function resolveMessage(message: string, code: number, languageCode: string): string | undefined {
  const trimmed = message.trim();
  if (trimmed === '') return undefined;
  if (!needsReplacing(trimmed)) return trimmed;
  const tableMessage = ErrorCodeAndMsg.getMsgByCodeWithLocale(code, languageCode);
  return tableMessage === '' ? undefined : tableMessage;
}

/**
 * Turns anything a service caught into an envelope with a code and a message in the user's
 * language, so that no error reaches a screen and no raw error detail is shown.
 */
export const ServiceErrorMapper = {
  /** The current language code; "en" before the root view has built. */
  resolveLocale(): string {
    return resolveCurrentLanguageCode();
  },

  /** The code and message of any error. */
  map(error: unknown): MappedError {
    const e = toAppException(error);
    const code = failureCode(e);
    const languageCode = ServiceErrorMapper.resolveLocale();
    const message = typeof e.message === 'string' ? e.message : '';
    const msg = resolveMessage(message, code, languageCode) ?? ErrorCodeAndMsg.getMsgByCodeWithLocale(code, languageCode);
    return { code, msg };
  },

  /** An envelope with the mapped code and message and no payload. */
  toApiResponse<T>(error: unknown): ApiResponse<T> {
    const { code, msg } = ServiceErrorMapper.map(error);
    return new ApiResponse<T>({ code, msg });
  },

  /** A paged envelope of items `T` with the mapped code and message, an empty list and total 0. */
  toPagingApiResponse<T>(error: unknown): PagingApiResponse<T[]> {
    const { code, msg } = ServiceErrorMapper.map(error);
    return new PagingApiResponse<T[]>({ code, msg, data: [], total: 0 });
  },
} as const;
