import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import { SelectionMode, type TagTypeValue } from './tag_catalogue.ts';

/** The language tag names are given in. */
export type TagLanguage = 'en' | 'zh';

/** A tag as the server sends it. */
export interface TagJson {
  readonly id: number;
  readonly tagType: number;
  readonly groupId: number;
  readonly tagKey: string;
  readonly tagName: string;
  readonly tagDesc: null;
  readonly selected: boolean;
}

/** A tag group as the server sends it, with its tags. */
export interface TagGroupJson {
  readonly id: number;
  readonly groupKey: string;
  readonly groupName: string;
  readonly groupDesc: null;
  readonly selectionMode: number;
  readonly minSelect: number;
  readonly maxSelect: number;
  readonly tags: readonly TagJson[];
}

interface TagRow {
  readonly id: number;
  readonly group_id: number;
  readonly tag_type: number;
  readonly tag_key: string;
  readonly name_en: string;
  readonly name_zh: string;
}

interface GroupRow {
  readonly id: number;
  readonly group_key: string;
  readonly name_en: string;
  readonly name_zh: string;
  readonly selection_mode: number;
  readonly min_select: number;
  readonly max_select: number;
}

function tagJson(row: TagRow, language: TagLanguage, selected: boolean): TagJson {
  return {
    id: row.id,
    tagType: row.tag_type,
    groupId: row.group_id,
    tagKey: row.tag_key,
    tagName: language === 'zh' ? row.name_zh : row.name_en,
    tagDesc: null,
    selected,
  };
}

/** The tag catalogue and the tags each user chose (`tag_groups`, `tags`, `user_tags`). */
export class ProfileTagStore {
  constructor(private readonly connection: Database.Database) {}

  /** Every tag of the kind, in catalogue order, and its groups, each tag marked when the user chose it. */
  catalogue(uid: number, tagType: TagTypeValue, language: TagLanguage): { tags: TagJson[]; groups: TagGroupJson[] } {
    const chosen = new Set(this.chosenIds(uid, tagType));
    const groups = this.connection
      .prepare('SELECT * FROM tag_groups WHERE tag_type = ? ORDER BY position')
      .all(tagType) as GroupRow[];
    const rows = this.connection
      .prepare(
        `SELECT t.* FROM tags t JOIN tag_groups g ON g.id = t.group_id
         WHERE t.tag_type = ? ORDER BY g.position, t.position`,
      )
      .all(tagType) as TagRow[];
    const tags = rows.map((row) => tagJson(row, language, chosen.has(row.id)));
    return {
      tags,
      groups: groups.map((group) => ({
        id: group.id,
        groupKey: group.group_key,
        groupName: language === 'zh' ? group.name_zh : group.name_en,
        groupDesc: null,
        selectionMode: group.selection_mode,
        minSelect: group.min_select,
        maxSelect: group.max_select,
        tags: tags.filter((tag) => tag.groupId === group.id),
      })),
    };
  }

  /** The user's tags of the kind in the order they were chosen. */
  chosen(uid: number, tagType: TagTypeValue, language: TagLanguage): TagJson[] {
    const rows = this.connection
      .prepare(
        `SELECT t.* FROM user_tags u JOIN tags t ON t.id = u.tag_id
         WHERE u.uid = ? AND t.tag_type = ? ORDER BY u.position`,
      )
      .all(uid, tagType) as TagRow[];
    return rows.map((row) => tagJson(row, language, true));
  }

  chosenIds(uid: number, tagType: TagTypeValue): number[] {
    return this.connection
      .prepare(
        `SELECT u.tag_id FROM user_tags u JOIN tags t ON t.id = u.tag_id
         WHERE u.uid = ? AND t.tag_type = ? ORDER BY u.position`,
      )
      .pluck()
      .all(uid, tagType) as number[];
  }

  /**
   * Why the ids cannot be the user's choice of the kind (an unknown tag, a tag of the other kind,
   * two tags of a single-choice group, more than a group allows), or undefined when they can.
   */
  problemWith(tagType: TagTypeValue, ids: readonly number[]): string | undefined {
    const perGroup = new Map<number, number>();
    const tagOf = this.connection.prepare('SELECT * FROM tags WHERE id = ?');
    for (const id of new Set(ids)) {
      const tag = tagOf.get(id) as TagRow | undefined;
      if (tag === undefined) return `no tag ${id}`;
      if (tag.tag_type !== tagType) return `tag ${id} is not of type ${tagType}`;
      perGroup.set(tag.group_id, (perGroup.get(tag.group_id) ?? 0) + 1);
    }
    const groupOf = this.connection.prepare('SELECT * FROM tag_groups WHERE id = ?');
    for (const [groupId, count] of perGroup) {
      const group = groupOf.get(groupId) as GroupRow;
      const max = group.selection_mode === SelectionMode.single ? 1 : group.max_select;
      if (max > 0 && count > max) return `group ${group.group_key} allows ${max} tags, got ${count}`;
    }
    return undefined;
  }

  /** Makes the ids (repeats dropped, order kept) the user's whole choice of the kind. */
  replace(uid: number, tagType: TagTypeValue, ids: readonly number[]): void {
    const insert = this.connection.prepare('INSERT INTO user_tags (uid, tag_id, position) VALUES (?, ?, ?)');
    this.connection.transaction(() => {
      this.connection
        .prepare('DELETE FROM user_tags WHERE uid = ? AND tag_id IN (SELECT id FROM tags WHERE tag_type = ?)')
        .run(uid, tagType);
      [...new Set(ids)].forEach((id, position) => insert.run(uid, id, position));
    })();
  }
}

/** The stand-in's tag catalogue and the users' chosen tags. */
export const profileTagsOf = perContext((context) => new ProfileTagStore(context.db.connection));
