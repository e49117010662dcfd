/** The look a worn chat-list background gives a conversation row, read from its item's extra configuration. */
export interface ChatListBackgroundExtraConfig {
  readonly primaryTextColor: string | undefined;
  readonly secondaryTextColor: string | undefined;
  readonly backgroundColor: string | undefined;
  /**
   * In the numeric fields 0 is a configured value and stays distinct from undefined, which lets a
   * reader using ?? fall back to its own default.
   */
  readonly padding: number | undefined;
  readonly cornerRadius: number | undefined;
  readonly scale: number | undefined;
}

/**
 * Blank text counts as not configured: ' #fff ' gives '#fff', while '  ' and non-strings give
 * undefined.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Takes numbers and numeric text alike: 12 and ' 12 ' both give 12, while '12px' converts to NaN
 * and so gives undefined.
 */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank text must be refused before the conversion, because Number('') is 0 and would pass as a
  // real setting.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The configuration, or null for an absent, blank, unreadable or non-object text. */
export function parseChatListBackgroundExtraConfig(text: string | null | undefined): ChatListBackgroundExtraConfig | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof reports 'object' for null and arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  // Fields are read independently, so one of the wrong type becomes undefined without discarding
  // the rest.
  return {
    primaryTextColor: textOf(map.primaryTextColor),
    secondaryTextColor: textOf(map.secondaryTextColor),
    backgroundColor: textOf(map.backgroundColor),
    padding: numberOf(map.padding),
    cornerRadius: numberOf(map.cornerRadius),
    scale: numberOf(map.scale),
  };
}
