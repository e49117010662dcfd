import type { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import { defineState } from '@/core/records/define_state.ts';
import { valueText } from '@/core/records/value_fields.ts';
import { valueEquals, valueHash } from '@/utils/value_equality.ts';
import { EmojiTabType, MessageInputPanelType } from './message_input_types.ts';
import { ReadOnlyMap, ReadOnlySet } from './read_only_collections.ts';

/** The fields of `MessageInputState`, in the order of its text form. */
export interface MessageInputFields {
  readonly currentPanel: MessageInputPanelType;
  readonly currentEmojiTab: EmojiTabType;
  /** The GIF categories in the server's order. */
  readonly gifCategories: readonly GifCategoryInfo[];
  readonly isLoadingCategories: boolean;
  readonly categoriesError: string | undefined;
  readonly selectedCategoryId: string | undefined;
  /** GIF lists already loaded, by category id (an empty list counts as loaded). */
  readonly categoryGifs: ReadonlyMap<string, readonly GifInfo[]>;
  readonly loadingCategoryIds: ReadonlySet<string>;
  readonly gifsError: string | undefined;
  readonly isRecording: boolean;
  /** Seconds ticked since the recording started. */
  readonly recordingDuration: number;
  /** The file of the running or finished recording. */
  readonly recordingPath: string | undefined;
  readonly recordingError: string | undefined;
}

const INITIAL: MessageInputFields = {
  currentPanel: MessageInputPanelType.none,
  currentEmojiTab: EmojiTabType.emoji,
  gifCategories: Object.freeze([]),
  isLoadingCategories: false,
  categoriesError: undefined,
  selectedCategoryId: undefined,
  categoryGifs: new ReadOnlyMap<string, readonly GifInfo[]>([]),
  loadingCategoryIds: new ReadOnlySet<string>([]),
  gifsError: undefined,
  isRecording: false,
  recordingDuration: 0,
  recordingPath: undefined,
  recordingError: undefined,
};

const FIELD_NAMES = Object.keys(INITIAL) as readonly (keyof MessageInputFields)[];

function sameMap(a: ReadonlyMap<string, readonly GifInfo[]>, b: ReadonlyMap<string, readonly GifInfo[]>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}

function fieldEquals(name: keyof MessageInputFields, a: unknown, b: unknown): boolean {
  if (name === 'categoryGifs') return sameMap(a as ReadonlyMap<string, readonly GifInfo[]>, b as ReadonlyMap<string, readonly GifInfo[]>);
  if (name === 'loadingCategoryIds') return sameSet(a as ReadonlySet<string>, b as ReadonlySet<string>);
  return valueEquals(a, b);
}

function fieldText(name: keyof MessageInputFields, value: unknown): string {
  if (name === 'categoryGifs') {
    const entries = [...(value as ReadonlyMap<string, readonly GifInfo[]>)].map(([key, list]) => `${key}: ${valueText(list)}`);
    return `{${entries.join(', ')}}`;
  }
  if (name === 'loadingCategoryIds') return `{${[...(value as ReadonlySet<string>)].join(', ')}}`;
  return valueText(value);
}

/** The given fields with their collections copied into read-only ones (a copy shares nothing with its source). */
function readOnlyCollections(fields: Partial<MessageInputFields>): Partial<MessageInputFields> {
  const out: { -readonly [K in keyof MessageInputFields]?: MessageInputFields[K] } = { ...fields };
  if (fields.gifCategories !== undefined) out.gifCategories = Object.freeze([...fields.gifCategories]);
  if (fields.categoryGifs !== undefined) {
    out.categoryGifs = new ReadOnlyMap([...fields.categoryGifs].map(([key, list]) => [key, Object.freeze([...list])] as const));
  }
  if (fields.loadingCategoryIds !== undefined) out.loadingCategoryIds = new ReadOnlySet(fields.loadingCategoryIds);
  return out;
}

/**
 * The composer's state: the open panel and emoji tab, the GIF catalogue as this composer loaded
 * it, and one voice recording. Immutable; its collections are handed out read-only and compared
 * by content (the category list in order).
 */
export class MessageInputState extends defineState<MessageInputFields>(INITIAL) {
  /** The collections given are copied into read-only ones. */
  constructor(fields: Partial<MessageInputFields> = {}) {
    super(readOnlyCollections(fields));
  }

  /** That category's GIFs, or a new empty list when none are stored. */
  getGifsByCategory(categoryId: string): readonly GifInfo[] {
    return this.categoryGifs.get(categoryId) ?? [];
  }

  isLoadingCategory(categoryId: string): boolean {
    return this.loadingCategoryIds.has(categoryId);
  }

  /** Whether GIFs are stored for the category; an empty list counts. */
  hasCategoryGifs(categoryId: string): boolean {
    return this.categoryGifs.has(categoryId);
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MessageInputState)) return false;
    return FIELD_NAMES.every((name) => fieldEquals(name, this[name], other[name]));
  }

  get hashCode(): number {
    return valueHash([
      'MessageInputState',
      ...FIELD_NAMES.map((name) => {
        if (name === 'categoryGifs') return [...this.categoryGifs.keys()].sort();
        if (name === 'loadingCategoryIds') return [...this.loadingCategoryIds].sort();
        return this[name];
      }),
    ]);
  }

  override toString(): string {
    return `MessageInputState(${FIELD_NAMES.map((name) => `${name}: ${fieldText(name, this[name])}`).join(', ')})`;
  }
}
