/**
 * Words the server's own check refuses in nicknames and mottos (compared without regard to letter
 * case, anywhere in the text). A short fixed list: enough for the app's refusal roads to be tried.
 */
export const IMPROPER_WORDS: readonly string[] = ['fuck', 'shit', 'bitch', 'asshole', '傻逼', '操你', '色情'];

export function containsImproperWords(text: string): boolean {
  const lower = text.toLowerCase();
  return IMPROPER_WORDS.some((word) => lower.includes(word));
}
