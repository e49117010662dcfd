const UNKNOWN_ERROR_TEXT = '未知错误';

// Removed in this order, once each, from the start of an error's text form: the word, its colon and
// the white space after it. The bare word is removed too, as an error with an empty message has
// nothing but its name as text form ("Error"), which says nothing to people.
const LEADING_PREFIXES: readonly RegExp[] = [
  /^Exception(?::\s*|$)/,
  /^Error(?::\s*|$)/,
  /^ApiException(?::\s*|$)/,
  /^AppException(?::\s*|$)/,
];

/** Gets a clean text for an error state out of any thrown value. */
export const ExceptionMessageExtractor = {
  /** The error's text form without its leading type prefixes, trimmed. May throw if the text form does. */
  extractMessage(error: unknown): string {
    let text = String(error);
    for (const prefix of LEADING_PREFIXES) text = text.replace(prefix, '');
    return text.trim();
  },

  /** As `extractMessage`, but never empty and never throws: "未知错误" in those cases. */
  extractMessageSafe(error: unknown): string {
    try {
      const text = ExceptionMessageExtractor.extractMessage(error);
      return text === '' ? UNKNOWN_ERROR_TEXT : text;
    } catch {
      return UNKNOWN_ERROR_TEXT;
    }
  },
} as const;
