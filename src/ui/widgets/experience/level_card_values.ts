/** What the level card reads of the server's level profile. */
export interface LevelCardProfile {
  readonly currentLevel: number;
  readonly currentXp: number;
  readonly nextLevelThreshold: number;
  readonly xpToNextLevel: number;
  readonly progressRatio: number;
  readonly levelTitle: string;
  readonly levelEmoji: string;
  readonly levelLore: string;
  readonly isMaxLevel: boolean;
}

/** What the level card reads of the user's profile card. */
export interface LevelCardUser {
  readonly currentLevel: number;
  readonly experiencePoints: number;
  readonly levelText: string;
  readonly levelEmoji: string;
}

export interface LevelCardTexts {
  readonly levelPrefix: string;
  readonly levelDefaultLoreMessage: string;
}

/** The figures the level card shows. */
export interface LevelCardValues {
  readonly level: number;
  readonly xp: number;
  readonly targetXp: number;
  readonly isMaxLevel: boolean;
  /** 0 to 1. */
  readonly progress: number;
  readonly xpToNextLevel: number;
  readonly title: string;
  readonly lore: string;
  readonly emoji: string;
}

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * The card's figures: the server's profile once one has loaded; before that the user card's level
 * (at least 1) and XP, no target, an empty bar and the user's level text (or "Lv" and the level).
 */
export function levelCardValues(profile: LevelCardProfile | undefined, user: LevelCardUser, strings: LevelCardTexts): LevelCardValues {
  if (profile !== undefined) {
    return {
      level: profile.currentLevel,
      xp: profile.currentXp,
      targetXp: profile.nextLevelThreshold,
      isMaxLevel: profile.isMaxLevel,
      progress: clamp01(profile.progressRatio),
      xpToNextLevel: profile.xpToNextLevel,
      title: profile.levelTitle,
      lore: profile.levelLore,
      emoji: profile.levelEmoji,
    };
  }
  const level = Math.max(1, user.currentLevel);
  return {
    level,
    xp: user.experiencePoints,
    targetXp: 0,
    isMaxLevel: false,
    progress: 0,
    xpToNextLevel: 0,
    title: user.levelText !== '' ? user.levelText : `${strings.levelPrefix} ${level}`,
    lore: strings.levelDefaultLoreMessage,
    emoji: user.levelEmoji,
  };
}

/** The level line: the emoji and a space when there is one, then the title. */
export function levelLine(values: Pick<LevelCardValues, 'emoji' | 'title'>): string {
  return values.emoji !== '' ? `${values.emoji} ${values.title}` : values.title;
}

/**
 * The remaining-XP sentence split around the first occurrence of the XP figure, so that the figure
 * can be emphasised; `emphasis` is undefined when the sentence does not hold the digits.
 */
export function splitRemainingSentence(sentence: string, xp: number): { before: string; emphasis: string | undefined; after: string } {
  const digits = String(xp);
  const at = sentence.indexOf(digits);
  if (at < 0) return { before: sentence, emphasis: undefined, after: '' };
  return { before: sentence.slice(0, at), emphasis: digits, after: sentence.slice(at + digits.length) };
}
