/** The word lists random nicknames are built from, by language code. */
export interface NicknameWords {
  /**
   * Each Chinese adjective ends in its particle "的", so it can stand directly before a noun
   * without a blank.
   */
  readonly adjectives: readonly string[];
  /**
   * Nouns are tied neither to the emoji nor to the other languages by position: entry 2 is "Shell"
   * in English and "金币" in Chinese.
   */
  readonly nouns: readonly string[];
}

/**
 * The generator gives back the two words without a length check when no draw fits, so the longest
 * adjective, the blank and the longest noun must stay within 20 units. English is at that limit:
 * "Whimsical Lighthouse" is 9 + 1 + 10. The order matters to the tests, which pick entries by
 * index. A new language key also needs a case in `wordsFor`, or its code goes on taking the
 * English words.
 */
export const nicknameWords: Readonly<Record<'en' | 'zh' | 'zh_TW', NicknameWords>> = {
  en: {
    adjectives: [
      'Happy', 'Brave', 'Smart', 'Kind', 'Free', 'Mystic', 'Lively', 'Quiet', 'Shiny', 'Warm',
      'Awesome', 'Cool', 'Fantastic', 'Brilliant', 'Charming', 'Elegant', 'Graceful', 'Radiant', 'Sparkling', 'Vibrant',
      'Whimsical', 'Zen', 'Chill', 'Golden', 'Silver', 'Cosmic', 'Lunar', 'Solar', 'Velvet', 'Neon',
    ],
    nouns: [
      'Fish', 'Starfish', 'Shell', 'Coral', 'Dolphin', 'Whale', 'Jellyfish', 'Turtle', 'Pearl', 'Wave',
      'Crab', 'Seahorse', 'Octopus', 'Hermit', 'Anemone', 'Lobster', 'Penguin', 'Seagull', 'Lighthouse', 'Diver',
      'Bottle', 'Lifebuoy', 'Surfboard', 'Coconut', 'Sunset', 'Soda', 'Icecream', 'Fan', 'Umbrella', 'Anchor',
    ],
  },
  zh: {
    adjectives: [
      '快乐的', '勇敢的', '聪明的', '善良的', '自由的', '神秘的', '活泼的', '安静的', '闪亮的', '温暖的',
      '奇奇怪怪的', '奇思妙想的', '自由自在的', '简简单单的', '奇妙无比的', '温润如玉的', '阳光开朗的', '文质彬彬的', '气宇轩昂的', '意气风发的',
      '呆萌的', '傲娇的', '佛系的', '咸鱼的', '优雅的', '治愈的', '浪漫的', '炫酷的', '软糯的', '想太多的',
    ],
    nouns: [
      '小鱼', '海星', '金币', '珊瑚', '海豚', '鲸鱼', '水母', '海龟', '珍珠', '海浪',
      '小螃蟹', '海马', '章鱼', '寄居蟹', '海葵', '飞鱼', '龙虾', '企鹅', '海鸥', '灯塔',
      '潜水员', '漂流瓶', '救生圈', '冲浪板', '椰子树', '咸蛋黄', '气泡水', '冰淇淋', '小风扇', '遮阳伞',
    ],
  },
  zh_TW: {
    adjectives: [
      '快樂的', '勇敢的', '聰明的', '善良的', '自由的', '神秘的', '活潑的', '安靜的', '閃亮的', '溫暖的',
      '奇奇怪怪的', '奇思妙想的', '自由自在的', '簡簡單單的', '奇妙無比的', '溫潤如玉的', '陽光開朗的', '文質彬彬的', '氣宇軒昂的', '意氣風發的',
      '呆萌的', '傲嬌的', '佛系的', '鹹魚的', '優雅的', '治癒的', '浪漫的', '炫酷的', '軟糯的', '想太多的',
    ],
    nouns: [
      '小魚', '海星', '金幣', '珊瑚', '海豚', '鯨魚', '水母', '海龜', '珍珠', '海浪',
      '小螃蟹', '海馬', '章魚', '寄居蟹', '海葵', '飛魚', '龍蝦', '企鵝', '海鷗', '燈塔',
      '潛水員', '漂流瓶', '救生圈', '衝浪板', '椰子樹', '鹹蛋黃', '氣泡水', '冰淇淋', '小風扇', '遮陽傘',
    ],
  },
};

/** Shared by every language. */
export const nicknameEmoji: readonly string[] = [
  '🐟', '🌟', '🐚', '🪸', '🐬', '🐋', '🪼', '🐢', '✨', '🌊',
  '🦀', '🐙', '🦑', '🦐', '🐧', '🦭', '🧊', '🥥', '🍹', '⚓',
  '⛵', '🦈', '🐳', '🫧', '🏝️', '🌞', '🍦', '🍉', '🌈', '🎐',
];
