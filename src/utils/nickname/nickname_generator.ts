import { nicknameEmoji, nicknameWords, type NicknameWords } from './nickname_words.ts';

/** A source of uniform numbers in [0, 1), such as `Math.random`. */
export type RandomSource = () => number;

function pick(list: readonly string[], random: RandomSource): string {
  const index = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[Math.max(0, index)] ?? '';
}

function wordsFor(languageCode: string): NicknameWords {
  if (languageCode === 'zh' || languageCode === 'zh_TW') return nicknameWords[languageCode];
  return nicknameWords.en;
}

/** Random nicknames such as "Happy Whale🐋" or "快乐的鲸鱼🐋". Not for anything secret. */
export class NicknameGenerator {
  private constructor() {}

  /**
   * An adjective, a noun and an emoji of the language ("en", "zh" or "zh_TW"; any other code
   * takes "en"), each picked independently. Chinese nicknames have no blank between the words.
   */
  static generate(languageCode: string, random: RandomSource = Math.random): string {
    const words = wordsFor(languageCode);
    const adjective = pick(words.adjectives, random);
    const noun = pick(words.nouns, random);
    const emoji = pick(nicknameEmoji, random);
    const separator = languageCode.startsWith('zh') ? '' : ' ';
    return `${adjective}${separator}${noun}${emoji}`;
  }
}
