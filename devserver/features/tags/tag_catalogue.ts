import type { SeedStep } from '../../db/migration.ts';

/** The two kinds of profile tag. */
export const TagType = { identity: 1, interest: 2 } as const;
export type TagTypeValue = (typeof TagType)[keyof typeof TagType];

export function isTagType(value: number): value is TagTypeValue {
  return value === TagType.identity || value === TagType.interest;
}

/** A group's selection mode: one tag at most, or several. */
export const SelectionMode = { single: 1, multiple: 2 } as const;

interface CatalogueTag {
  readonly id: number;
  readonly key: string;
  readonly en: string;
  readonly zh: string;
}

interface CatalogueGroup {
  readonly id: number;
  readonly tagType: TagTypeValue;
  readonly key: string;
  readonly en: string;
  readonly zh: string;
  readonly selectionMode: number;
  readonly minSelect: number;
  /** 0: no upper limit. */
  readonly maxSelect: number;
  readonly tags: readonly CatalogueTag[];
}

/** The tags users choose from, in the order the app lists them; ids are fixed. */
export const TAG_CATALOGUE: readonly CatalogueGroup[] = [
  {
    id: 1,
    tagType: TagType.identity,
    key: 'personality',
    en: 'Personality',
    zh: '性格',
    selectionMode: SelectionMode.multiple,
    minSelect: 0,
    maxSelect: 3,
    tags: [
      { id: 101, key: 'introvert', en: '🌙 Introvert', zh: '🌙 内向' },
      { id: 102, key: 'extrovert', en: '☀️ Extrovert', zh: '☀️ 外向' },
      { id: 103, key: 'humorous', en: '😄 Humorous', zh: '😄 幽默' },
      { id: 104, key: 'gentle', en: '🌸 Gentle', zh: '🌸 温柔' },
      { id: 105, key: 'calm', en: '🍃 Calm', zh: '🍃 沉稳' },
      { id: 106, key: 'curious', en: '🔍 Curious', zh: '🔍 好奇' },
    ],
  },
  {
    id: 2,
    tagType: TagType.identity,
    key: 'life_stage',
    en: 'Life stage',
    zh: '人生阶段',
    selectionMode: SelectionMode.single,
    minSelect: 0,
    maxSelect: 1,
    tags: [
      { id: 201, key: 'student', en: '🎓 Student', zh: '🎓 学生' },
      { id: 202, key: 'working', en: '💼 Working', zh: '💼 上班族' },
      { id: 203, key: 'freelancer', en: '💻 Freelancer', zh: '💻 自由职业' },
      { id: 204, key: 'creator', en: '🎨 Creator', zh: '🎨 创作者' },
    ],
  },
  {
    id: 3,
    tagType: TagType.interest,
    key: 'sports',
    en: 'Sports',
    zh: '运动',
    selectionMode: SelectionMode.multiple,
    minSelect: 0,
    maxSelect: 5,
    tags: [
      { id: 301, key: 'running', en: '🏃 Running', zh: '🏃 跑步' },
      { id: 302, key: 'basketball', en: '🏀 Basketball', zh: '🏀 篮球' },
      { id: 303, key: 'swimming', en: '🏊 Swimming', zh: '🏊 游泳' },
      { id: 304, key: 'yoga', en: '🧘 Yoga', zh: '🧘 瑜伽' },
      { id: 305, key: 'hiking', en: '🥾 Hiking', zh: '🥾 徒步' },
    ],
  },
  {
    id: 4,
    tagType: TagType.interest,
    key: 'music',
    en: 'Music',
    zh: '音乐',
    selectionMode: SelectionMode.multiple,
    minSelect: 0,
    maxSelect: 5,
    tags: [
      { id: 401, key: 'pop', en: '🎤 Pop', zh: '🎤 流行' },
      { id: 402, key: 'rock', en: '🎸 Rock', zh: '🎸 摇滚' },
      { id: 403, key: 'classical', en: '🎻 Classical', zh: '🎻 古典' },
      { id: 404, key: 'folk', en: '🪕 Folk', zh: '🪕 民谣' },
    ],
  },
  {
    id: 5,
    tagType: TagType.interest,
    key: 'leisure',
    en: 'Leisure',
    zh: '休闲',
    selectionMode: SelectionMode.multiple,
    minSelect: 0,
    maxSelect: 5,
    tags: [
      { id: 501, key: 'reading', en: '📚 Reading', zh: '📚 阅读' },
      { id: 502, key: 'movies', en: '🎬 Movies', zh: '🎬 电影' },
      { id: 503, key: 'travel', en: '✈️ Travel', zh: '✈️ 旅行' },
      { id: 504, key: 'cooking', en: '🍳 Cooking', zh: '🍳 烹饪' },
      { id: 505, key: 'gaming', en: '🎮 Gaming', zh: '🎮 游戏' },
      { id: 506, key: 'photography', en: '📷 Photography', zh: '📷 摄影' },
    ],
  },
];

/** Puts the tag catalogue in place; idempotent, so it runs after every open and reset. */
export const seedTagCatalogue: SeedStep = (connection) => {
  const group = connection.prepare(
    `INSERT OR IGNORE INTO tag_groups
       (id, tag_type, group_key, name_en, name_zh, selection_mode, min_select, max_select, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tag = connection.prepare(
    `INSERT OR IGNORE INTO tags (id, group_id, tag_type, tag_key, name_en, name_zh, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  TAG_CATALOGUE.forEach((g, groupPosition) => {
    group.run(g.id, g.tagType, g.key, g.en, g.zh, g.selectionMode, g.minSelect, g.maxSelect, groupPosition);
    g.tags.forEach((t, tagPosition) => tag.run(t.id, g.id, g.tagType, t.key, t.en, t.zh, tagPosition));
  });
};
