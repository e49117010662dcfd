import { isJsonMap, readOptionalText } from '@/core/records/json_reader.ts';
import { custom, type Field } from '@/core/records/record_fields.ts';
import { SexualPreference } from './sexual_preference.ts';

function tagNamesOf(value: unknown): readonly string[] {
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
}

/**
 * The tag names of user records and profile cards: a value that is not a list gives an empty list;
 * each element gives its "tagName" (when a non-empty text), else its "tagKey" (when a non-empty
 * text), or itself when it is a non-empty text; anything else gives nothing. A "tagName" or "tagKey"
 * that is present but not a text fails the read. Written as the names unchanged.
 */
export function tagNames(): Field<readonly string[]> {
  return custom<readonly string[]>({
    read: (json, key) => tagNamesOf(json[key]),
    write: (names) => [...names],
    take: (names) => Object.freeze([...names]),
  }).defaultsTo(Object.freeze([]));
}

/**
 * Whom a user wants to meet: absent stays absent; a text is read in any letter case, any word but
 * "male" and "female" giving both; a value of another type fails the read. Written as the member's text.
 */
export function sexualPreference(): Field<SexualPreference, false, true> {
  return custom<SexualPreference>({
    read: (json, key) => {
      const text = readOptionalText(json, key);
      return text === undefined ? undefined : SexualPreference.fromValue(text.toLowerCase());
    },
    write: (preference) => preference.value,
  });
}
