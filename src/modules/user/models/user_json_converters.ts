import { JsonReadError, isJsonMap, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { SexualPreference } from './sexual_preference.ts';

/**
 * Reads a list of tag names: a value that is not a list gives an empty list; each element gives its
 * "tagName" (when a non-empty text), else its "tagKey" (when a non-empty text), or itself when it is a
 * non-empty text; anything else gives nothing. A "tagName" or "tagKey" of another type fails the read.
 */
export function readTagNames(json: JsonMap, key: string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value)) return Object.freeze([]);
  const names: string[] = [];
  for (const element of value as unknown[]) {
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

/** Reads a preference: absent stays absent; any text is read by `SexualPreference.fromString`. */
export function readSexualPreference(json: JsonMap, key: string): SexualPreference | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" should be a text`);
  return SexualPreference.fromString(value);
}
