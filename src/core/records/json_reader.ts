/**
 * The reading rules every record of the app follows when it is built from JSON:
 * - a key that is absent or null takes the record's default;
 * - numbers are accepted as integers or decimals, and integers are cut from decimals;
 * - a value of the wrong JSON type (a text where a number is expected, and so on) fails the read
 *   of the whole record with a `JsonReadError`.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes JSON text that must hold an object. */
export function parseJsonMap(text: string): JsonMap {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonMap(parsed)) throw new JsonReadError('JSON text is not an object');
  return parsed;
}

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: unknown): JsonReadError {
  const kind = typeof value;
  const actual = value === null ? 'null' : Array.isArray(value) ? 'a list' : kind === 'object' ? 'an object' : `a ${kind}`;
  return new JsonReadError(`"${key}" should be ${expected} but is ${actual}`);
}

export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  // Adding 0 turns the -0 that cutting -0.5 gives into 0.
  return Math.trunc(value) + 0;
}

export function readInt(json: JsonMap, key: string, fallback: number): number {
  return readOptionalInt(json, key) ?? fallback;
}

export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readText(json: JsonMap, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readOptionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

export function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

export function readOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function readOptionalList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value as readonly unknown[];
}

/**
 * A list of records: empty when the key is absent or null; a value that is not a list, or an element
 * that is not an object, fails the read, as does any element that `read` refuses.
 */
export function readMapList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): readonly T[] {
  const list = readOptionalList(json, key) ?? [];
  return Object.freeze(
    list.map((element, index) => {
      if (!isJsonMap(element)) throw wrongType(`${key}[${index}]`, 'an object', element);
      return read(element);
    }),
  );
}

/** A list of integers: empty when absent or null; decimals are cut; any other element fails the read. */
export function readIntList(json: JsonMap, key: string): readonly number[] {
  const list = readOptionalList(json, key) ?? [];
  return Object.freeze(
    list.map((element, index) => {
      if (typeof element !== 'number' || !Number.isFinite(element)) throw wrongType(`${key}[${index}]`, 'a number', element);
      return Math.trunc(element) + 0;
    }),
  );
}

/**
 * A description of a read failure that never repeats the text being read: a JSON syntax error
 * message may quote part of its input, which for stored records can hold a session key.
 */
export function readErrorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the text is not valid JSON';
  if (error instanceof JsonReadError) return `JsonReadError: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown error';
}
