import { Strings } from '@/generated/l10n/strings.ts';

// Prefixes of the app's "Unknown error: <details>" text in Chinese (simplified and traditional).
const TECHNICAL_PREFIXES: readonly string[] = ['未知错误', '未知錯誤'];

// Words that only appear in raw error details: exception names, stack traces, JSON format errors,
// and the "<Kind>Error: ..." text form of thrown errors.
const TECHNICAL_WORDS: readonly string[] = ['exception', 'stacktrace', 'typeerror', 'format', 'error:'];

/** Whether a message is raw error detail that must be replaced by a message for people. */
export function looksTechnical(message: string): boolean {
  const lower = message.toLowerCase();
  return (
    TECHNICAL_PREFIXES.some((prefix) => lower.startsWith(prefix)) || TECHNICAL_WORDS.some((word) => lower.includes(word))
  );
}

/**
 * The app's own messages for failed requests, in the current language. They are written for people
 * and always pass through, even where a word of them ("Server exception, ...") would look technical.
 */
function ownRequestMessages(): readonly string[] {
  const strings = Strings.current;
  return [
    strings.authenticationFailed,
    strings.insufficientPermissions,
    strings.networkConnectionFailed,
    strings.networkConnectionTimeout,
    strings.requestFailedPleaseRetry,
    strings.requestParameterError,
    strings.requestTooFrequent,
    strings.resourceNotFound,
    strings.serverException,
  ];
}

/** Whether a message must be replaced by the table message of its code before people see it. */
export function needsReplacing(message: string): boolean {
  return looksTechnical(message) && !ownRequestMessages().includes(message);
}
