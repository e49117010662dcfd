import type { UserTag } from '@/modules/user/models/user_tag.ts';
import type { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';

/** The texts the rules need from the catalogue. */
export interface TagPickerTexts {
  readonly profileTagDefaultGroupName: string;
  profileTagFallback(id: number): string;
}

/** A group's name, else its key, else the default group name. */
export function groupLabel(group: Pick<UserTagGroup, 'groupName' | 'groupKey'>, texts: TagPickerTexts): string {
  if (group.groupName) return group.groupName;
  if (group.groupKey) return group.groupKey;
  return texts.profileTagDefaultGroupName;
}

/** A tag's name, else its key, else "Tag <id>". */
export function tagLabel(tag: Pick<UserTag, 'id' | 'tagName' | 'tagKey'>, texts: TagPickerTexts): string {
  if (tag.tagName) return tag.tagName;
  if (tag.tagKey) return tag.tagKey;
  return texts.profileTagFallback(tag.id);
}

// Matched on UTF-16 code units (no "u" flag): ©, ®, U+2000 to U+3300, or a pair in the emoji planes.
const LEADING_SYMBOL = /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;

/** The first symbol of a label, taken out of it, and the rest trimmed. */
export function splitLeadingSymbol(label: string): { readonly symbol: string | undefined; readonly text: string } {
  const match = LEADING_SYMBOL.exec(label);
  if (!match) return { symbol: undefined, text: label };
  return { symbol: match[0], text: (label.slice(0, match.index) + label.slice(match.index + match[0].length)).trim() };
}

export type ToggleOutcome =
  | { readonly ok: true; readonly selected: readonly number[] }
  /** The group is full: "Select up to <max>", nothing changes. */
  | { readonly ok: false; readonly maxSelect: number };

/** A tap on `tag` of `group`, over the selection in its order. */
export function toggleTag(selected: readonly number[], tag: Pick<UserTag, 'id'>, group: Pick<UserTagGroup, 'selectionMode' | 'maxSelect' | 'tags'>): ToggleOutcome {
  if (selected.includes(tag.id)) return { ok: true, selected: selected.filter((id) => id !== tag.id) };
  const groupIds = new Set(group.tags.map((member) => member.id));
  if (group.selectionMode === 1) {
    return { ok: true, selected: [...selected.filter((id) => !groupIds.has(id)), tag.id] };
  }
  if (group.maxSelect > 0 && selected.filter((id) => groupIds.has(id)).length >= group.maxSelect) {
    return { ok: false, maxSelect: group.maxSelect };
  }
  return { ok: true, selected: [...selected, tag.id] };
}

export type DoneOutcome =
  | { readonly ok: true; readonly ids: readonly number[] }
  /** The first group, in list order, with fewer than its minimum. */
  | { readonly ok: false; readonly group: UserTagGroup; readonly minSelect: number };

/** Done: every group must hold its minimum; the ids go out in the selection's order. */
export function checkDone(selected: readonly number[], groups: readonly UserTagGroup[]): DoneOutcome {
  const chosen = new Set(selected);
  for (const group of groups) {
    const count = group.tags.filter((tag) => chosen.has(tag.id)).length;
    if (group.minSelect > 0 && count < group.minSelect) return { ok: false, group, minSelect: group.minSelect };
  }
  return { ok: true, ids: [...selected] };
}

/** The starting selection: duplicates collapse, the first place kept. */
export function initialSelection(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}
