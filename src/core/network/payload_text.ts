import { fieldText } from '../records/value_fields.ts';

/**
 * The name of a payload's type as the envelopes show it: a record's class name, "List" for lists,
 * "Map" for plain objects, "String", "int", "double" or "bool" for plain values, and "void" when
 * there is no payload.
 */
export function payloadTypeName(value: unknown): string {
  if (value === undefined || value === null) return 'void';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object': {
      const proto: unknown = Object.getPrototypeOf(value);
      if (proto === Object.prototype || proto === null) return 'Map';
      const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
      return typeof name === 'string' && name !== '' ? name : 'Object';
    }
    default:
      return typeof value;
  }
}

/**
 * The text form of a payload inside an envelope's text form: "null" when absent, texts as they
 * are, lists as "[a, b]", plain objects as "{key: value}", records by their own text form.
 */
export function payloadText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: unknown) => payloadText(item)).join(', ')}]`;
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${payloadText(item)}`);
      return `{${entries.join(', ')}}`;
    }
  }
  return fieldText(value);
}
