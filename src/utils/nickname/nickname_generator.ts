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

/** The longest nickname the server takes, in UTF-16 code units. */
const MAX_NICKNAME_UNITS = 20;
/** Draws before giving up on a fitting nickname; with the word lists nearly every first draw fits. */
const MAX_DRAWS = 16;

/** Random nicknames such as "Happy Whale🐋" or "快乐的鲸鱼🐋". Not for anything secret. */
export class NicknameGenerator {
  private constructor() {}

  /**
   * An adjective, a noun and an emoji of the language ("en", "zh" or "zh_TW"; any other code
   * takes "en"), each picked independently. Chinese nicknames have no blank between the words.
   * A draw longer than the server's 20 code units (a long adjective and noun with a two-part
   * emoji) is drawn again, so a generated nickname is never refused for its length.
   */
  static generate(languageCode: string, random: RandomSource = Math.random): string {
    const words = wordsFor(languageCode);
    const separator = languageCode.startsWith('zh') ? '' : ' ';
    let twoWords = '';
    for (let draw = 0; draw < MAX_DRAWS; draw++) {
      twoWords = `${pick(words.adjectives, random)}${separator}${pick(words.nouns, random)}`;
      const nickname = `${twoWords}${pick(nicknameEmoji, random)}`;
      if (nickname.length <= MAX_NICKNAME_UNITS) return nickname;
    }
    // Every adjective and noun of the lists fit together; only the emoji is left out.
    return twoWords;
  }
}
