import type { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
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

const OPTIONAL: ReadonlySet<keyof MessageInputFields> = new Set([
  'categoriesError',
  'selectedCategoryId',
  'gifsError',
  'recordingPath',
  'recordingError',
]);

const INITIAL: MessageInputFields = {
  currentPanel: MessageInputPanelType.none,
  currentEmojiTab: EmojiTabType.emoji,
  gifCategories: [],
  isLoadingCategories: false,
  categoriesError: undefined,
  selectedCategoryId: undefined,
  categoryGifs: new Map(),
  loadingCategoryIds: new Set(),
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

/**
 * The composer's state: the open panel and emoji tab, the GIF catalogue as this composer loaded
 * it, and one voice recording. Immutable; its collections are handed out read-only and compared
 * by content (the category list in order).
 */
export class MessageInputState implements MessageInputFields {
  declare readonly currentPanel: MessageInputPanelType;
  declare readonly currentEmojiTab: EmojiTabType;
  declare readonly gifCategories: readonly GifCategoryInfo[];
  declare readonly isLoadingCategories: boolean;
  declare readonly categoriesError: string | undefined;
  declare readonly selectedCategoryId: string | undefined;
  declare readonly categoryGifs: ReadonlyMap<string, readonly GifInfo[]>;
  declare readonly loadingCategoryIds: ReadonlySet<string>;
  declare readonly gifsError: string | undefined;
  declare readonly isRecording: boolean;
  declare readonly recordingDuration: number;
  declare readonly recordingPath: string | undefined;
  declare readonly recordingError: string | undefined;

  constructor(fields: Partial<MessageInputFields> = {}) {
    const target = this as unknown as Record<keyof MessageInputFields, unknown>;
    for (const name of FIELD_NAMES) target[name] = fields[name] ?? INITIAL[name];
    target.gifCategories = Object.freeze([...this.gifCategories]);
    target.categoryGifs = new ReadOnlyMap([...this.categoryGifs].map(([key, list]) => [key, Object.freeze([...list])] as const));
    target.loadingCategoryIds = new ReadOnlySet(this.loadingCategoryIds);
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; an optional field named with undefined is cleared. */
  copyWith(patch: Partial<MessageInputFields>): MessageInputState {
    const fields = {} as Record<keyof MessageInputFields, unknown>;
    for (const name of FIELD_NAMES) {
      const named = Object.hasOwn(patch, name) && (patch[name] !== undefined || OPTIONAL.has(name));
      fields[name] = named ? patch[name] : this[name];
    }
    return new MessageInputState(fields as unknown as MessageInputFields);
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

  equals(other: unknown): boolean {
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

  toString(): string {
    return `MessageInputState(${FIELD_NAMES.map((name) => `${name}: ${fieldText(name, this[name])}`).join(', ')})`;
  }
}
