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

/** A tag as written in the table: id, key, English and Chinese name. */
type TagRow = readonly [id: number, key: string, en: string, zh: string];

/** A group of the table; no group requires a choice (its lower limit is 0). */
function group(
  id: number,
  tagType: TagTypeValue,
  key: string,
  en: string,
  zh: string,
  selectionMode: number,
  maxSelect: number,
  rows: readonly TagRow[],
): CatalogueGroup {
  const tags = rows.map(([tagId, tagKey, tagEn, tagZh]) => ({ id: tagId, key: tagKey, en: tagEn, zh: tagZh }));
  return { id, tagType, key, en, zh, selectionMode, minSelect: 0, maxSelect, tags };
}

/** The tags users choose from, in the order the app lists them; ids are fixed. */
export const TAG_CATALOGUE: readonly CatalogueGroup[] = [
  group(1, TagType.identity, 'personality', 'Personality', '性格', SelectionMode.multiple, 3, [
    [101, 'introvert', '🌙 Introvert', '🌙 内向'],
    [102, 'extrovert', '☀️ Extrovert', '☀️ 外向'],
    [103, 'humorous', '😄 Humorous', '😄 幽默'],
    [104, 'gentle', '🌸 Gentle', '🌸 温柔'],
    [105, 'calm', '🍃 Calm', '🍃 沉稳'],
    [106, 'curious', '🔍 Curious', '🔍 好奇'],
  ]),
  group(2, TagType.identity, 'life_stage', 'Life stage', '人生阶段', SelectionMode.single, 1, [
    [201, 'student', '🎓 Student', '🎓 学生'],
    [202, 'working', '💼 Working', '💼 上班族'],
    [203, 'freelancer', '💻 Freelancer', '💻 自由职业'],
    [204, 'creator', '🎨 Creator', '🎨 创作者'],
  ]),
  group(3, TagType.interest, 'sports', 'Sports', '运动', SelectionMode.multiple, 5, [
    [301, 'running', '🏃 Running', '🏃 跑步'],
    [302, 'basketball', '🏀 Basketball', '🏀 篮球'],
    [303, 'swimming', '🏊 Swimming', '🏊 游泳'],
    [304, 'yoga', '🧘 Yoga', '🧘 瑜伽'],
    [305, 'hiking', '🥾 Hiking', '🥾 徒步'],
  ]),
  group(4, TagType.interest, 'music', 'Music', '音乐', SelectionMode.multiple, 5, [
    [401, 'pop', '🎤 Pop', '🎤 流行'],
    [402, 'rock', '🎸 Rock', '🎸 摇滚'],
    [403, 'classical', '🎻 Classical', '🎻 古典'],
    [404, 'folk', '🪕 Folk', '🪕 民谣'],
  ]),
  group(5, TagType.interest, 'leisure', 'Leisure', '休闲', SelectionMode.multiple, 5, [
    [501, 'reading', '📚 Reading', '📚 阅读'],
    [502, 'movies', '🎬 Movies', '🎬 电影'],
    [503, 'travel', '✈️ Travel', '✈️ 旅行'],
    [504, 'cooking', '🍳 Cooking', '🍳 烹饪'],
    [505, 'gaming', '🎮 Gaming', '🎮 游戏'],
    [506, 'photography', '📷 Photography', '📷 摄影'],
  ]),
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
