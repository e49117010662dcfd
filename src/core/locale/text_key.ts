import type { Strings } from '@/generated/l10n/strings.ts';

/** The name of a catalogue text without arguments: `strings[key]` is a string. */
export type TextKey = { [K in keyof Strings]: Strings[K] extends string ? K : never }[keyof Strings];
