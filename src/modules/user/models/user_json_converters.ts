import { JsonReadError, isJsonMap, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { SexualPreference } from './sexual_preference.ts';

/**
 * The tag-name rule of user records: a value that is not a list gives an empty list; each element
 * gives its "tagName" (when a non-empty text), else its "tagKey" (when a non-empty text), or itself
 * when it is a non-empty text; anything else gives nothing. A "tagName" or "tagKey" that is present
 * but not a text fails the read. Writing gives the names unchanged.
 */
export const UserTagNameListConverter = {
  fromJson(value: unknown): readonly string[] {
    if (!Array.isArray(value)) return Object.freeze([]);
    const names: string[] = [];
    for (const element of value as readonly unknown[]) {
      if (typeof element === 'string') {
        if (element !== '') names.push(element);
      } else if (isJsonMap(element)) {
        const name = readOptionalText(element, 'tagName');
        const tagKey = readOptionalText(element, 'tagKey');
        if (name) names.push(name);
        else if (tagKey) names.push(tagKey);
      }
    }
    return Object.freeze(names);
  },

  toJson(names: readonly string[]): string[] {
    return [...names];
  },
} as const;

/** The profile card reads its tag names by exactly the same rule. */
export const TagNameListConverter = UserTagNameListConverter;

/**
 * The preference rule: absent stays absent; a text is read in any letter case (so any
 * word but "male" and "female" gives both); a value of another type fails the read. Writing gives the
 * member's text, or null.
 */
export const SexualPreferenceConverter = {
  fromJson(value: unknown, key = 'sexualPreference'): SexualPreference | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonReadError(`"${key}" should be a text`);
    return SexualPreference.fromValue(value.toLowerCase());
  },

  toJson(preference: SexualPreference | undefined): string | null {
    return preference?.value ?? null;
  },
} as const;

export function readTagNames(json: JsonMap, key: string): readonly string[] {
  return UserTagNameListConverter.fromJson(json[key]);
}

export function readSexualPreference(json: JsonMap, key: string): SexualPreference | undefined {
  return SexualPreferenceConverter.fromJson(json[key], key);
}
