/**
 * A language code in one form: trimmed, "_" as "-", lower case, with "en-us" as "en" and "zh-cn" as
 * "zh" (the codes the language choices pass on and the codes the locale state gives).
 */
export function normalizeLanguageCode(code: string): string {
  const normal = code.trim().replaceAll('_', '-').toLowerCase();
  if (normal === 'en-us') return 'en';
  if (normal === 'zh-cn') return 'zh';
  return normal;
}

/** Whether two language codes name the same language. */
export function sameLanguageCode(a: string, b: string): boolean {
  return normalizeLanguageCode(a) === normalizeLanguageCode(b);
}
