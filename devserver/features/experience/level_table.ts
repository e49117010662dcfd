/** One level: the experience it starts at, its title, emoji and lore. */
export interface LevelEntry {
  readonly level: number;
  readonly threshold: number;
  readonly title: string;
  readonly emoji: string;
  readonly lore: string;
}

/** The stand-in's levels, from level 1 at 0 experience; the last one is the highest. */
export const LEVEL_TABLE: readonly LevelEntry[] = [
  { level: 1, threshold: 0, title: 'Shore Walker', emoji: '🐚', lore: 'Every voyage starts with a bottle on the sand.' },
  { level: 2, threshold: 100, title: 'Tide Reader', emoji: '🌊', lore: 'You learn which way the water carries words.' },
  { level: 3, threshold: 300, title: 'Wave Rider', emoji: '🏄', lore: 'Your bottles ride further than most.' },
  { level: 4, threshold: 600, title: 'Reef Diver', emoji: '🐠', lore: 'The deep answers those who listen.' },
  { level: 5, threshold: 1000, title: 'Current Keeper', emoji: '🧭', lore: 'Strangers find their way by your messages.' },
  { level: 6, threshold: 1500, title: 'Storm Sailor', emoji: '⛵', lore: 'No weather keeps your words ashore.' },
  { level: 7, threshold: 2100, title: 'Lighthouse', emoji: '🗼', lore: 'Your light reaches across the night sea.' },
  { level: 8, threshold: 2800, title: 'Ocean Legend', emoji: '🐋', lore: 'Tales of your bottles drift to every coast.' },
];

/** The profile's fields the server derives from the experience. */
export interface DerivedLevel {
  readonly currentLevel: number;
  readonly currentXp: number;
  readonly currentLevelStartXp: number;
  readonly nextLevelThreshold: number;
  readonly xpToNextLevel: number;
  readonly progressRatio: number;
  readonly levelTitle: string;
  readonly levelEmoji: string;
  readonly levelLore: string;
  readonly isMaxLevel: boolean;
}

/** The level the experience reaches: the last whose threshold it has passed. */
export function levelEntryOf(xp: number): LevelEntry {
  let reached = LEVEL_TABLE[0];
  for (const entry of LEVEL_TABLE) if (xp >= entry.threshold) reached = entry;
  return reached;
}

/** The level fields of an experience; at the highest level the progress is full and nothing is left to earn. */
export function deriveLevel(xp: number): DerivedLevel {
  const entry = levelEntryOf(xp);
  const next = LEVEL_TABLE.find((candidate) => candidate.level === entry.level + 1);
  const base = { currentLevel: entry.level, currentXp: xp, currentLevelStartXp: entry.threshold, levelTitle: entry.title, levelEmoji: entry.emoji, levelLore: entry.lore };
  if (next === undefined) return { ...base, nextLevelThreshold: entry.threshold, xpToNextLevel: 0, progressRatio: 1, isMaxLevel: true };
  return {
    ...base,
    nextLevelThreshold: next.threshold,
    xpToNextLevel: next.threshold - xp,
    progressRatio: (xp - entry.threshold) / (next.threshold - entry.threshold),
    isMaxLevel: false,
  };
}
