import type { JsonMap } from '../records/json_reader.ts';
import { FormatException } from './format_exception.ts';

/** A JSON object as a request body or an answer holds it: a plain object, not a list or a class. */
export function isPlainJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A JSON object body without its top-level entries whose value is null or the text "null"; the
 * other entries keep their order and nested values are untouched. Any other body is returned as
 * it is.
 */
export function cleanRequestData<B>(body: B): B {
  if (!isPlainJsonObject(body)) return body;
  const cleaned: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined || value === 'null') continue;
    cleaned[key] = value;
  }
  return cleaned as B;
}

/** The kind of a JSON value as the format errors name it. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return typeof value;
  }
}

/**
 * A short description of a value that is not the expected object. Only its size is given for
 * texts and lists: an answer body must never reach an error text, which may end up in a log.
 */
function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `${value.length} items`;
  if (typeof value === 'string') return `${value.length} characters`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return kindOf(value);
}

export const NetworkUtils = {
  /** The answer body when it is a JSON object; otherwise a format error. */
  extractJsonResponse(data: unknown): JsonMap {
    if (data === undefined || data === null || data === '') throw new FormatException('Response data is null');
    if (!isPlainJsonObject(data)) {
      throw new FormatException(`Expected JSON object but got: ${kindOf(data)} (${describeValue(data)})`);
    }
    return data;
  },
} as const;
