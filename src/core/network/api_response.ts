import { fieldText } from '../records/value_fields.ts';
import { isJsonMap, JsonReadError, readInt, readOptionalText, type JsonMap } from '../records/json_reader.ts';
import { valueEquals } from '@/utils/value_equality.ts';
import { payloadText, payloadTypeName } from './payload_text.ts';

/** Turns the JSON value under "data" into the payload. */
export type PayloadDecoder<T> = (json: unknown) => T;

/** The code every answer carries when it has none. */
const ABSENT_CODE = -1;

function requireMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonReadError('An envelope must be a JSON object');
  return json;
}

/** The payload under "data": absent when the key is missing or null, otherwise decoded. */
function readPayload<T>(json: JsonMap, decode: PayloadDecoder<T>): T | undefined {
  const raw = json.data;
  return raw === undefined || raw === null ? undefined : decode(raw);
}

/**
 * The envelope of every answer of the JSON API: a code (0 is success, -1 when the answer has none),
 * an optional message and an optional payload. Answers are only read, never written.
 */
export class ApiResponse<T> {
  readonly code: number;
  readonly msg: string | undefined;
  readonly data: T | undefined;

  constructor(fields: { code?: number; msg?: string; data?: T }) {
    this.code = fields.code ?? ABSENT_CODE;
    this.msg = fields.msg;
    this.data = fields.data;
  }

  /**
   * Reads an envelope. "code" may be any number (cut to an integer), "msg" a text or null; "data",
   * when present and not null, goes to `decode`. A value of the wrong kind fails the whole read.
   */
  static fromJson<T>(json: unknown, decode: PayloadDecoder<T>): ApiResponse<T> {
    const map = requireMap(json);
    return new ApiResponse<T>({
      code: readInt(map, 'code', ABSENT_CODE),
      msg: readOptionalText(map, 'msg'),
      data: readPayload(map, decode),
    });
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  copyWith(changes: { code?: number; msg?: string; data?: T }): ApiResponse<T> {
    return new ApiResponse<T>({
      code: changes.code ?? this.code,
      msg: 'msg' in changes ? changes.msg : this.msg,
      data: 'data' in changes ? changes.data : this.data,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponse &&
      !(other instanceof PagingApiResponse) === !(this instanceof PagingApiResponse) &&
      other.code === this.code &&
      other.msg === this.msg &&
      valueEquals(other.data, this.data)
    );
  }

  toString(): string {
    return `ApiResponse<${payloadTypeName(this.data)}>(code: ${this.code}, msg: ${fieldText(this.msg)}, data: ${payloadText(this.data)})`;
  }
}

/** The envelope of a paged list: the fields of `ApiResponse` plus the total count (0 when absent). */
export class PagingApiResponse<T> extends ApiResponse<T> {
  readonly total: number;

  constructor(fields: { code?: number; msg?: string; data?: T; total?: number }) {
    super(fields);
    this.total = fields.total ?? 0;
  }

  /** Reads a paged envelope by the rules of `ApiResponse.fromJson`; "total" is any number, cut. */
  static override fromJson<T>(json: unknown, decode: PayloadDecoder<T>): PagingApiResponse<T> {
    const map = requireMap(json);
    return new PagingApiResponse<T>({
      code: readInt(map, 'code', ABSENT_CODE),
      msg: readOptionalText(map, 'msg'),
      data: readPayload(map, decode),
      total: readInt(map, 'total', 0),
    });
  }

  override copyWith(changes: { code?: number; msg?: string; data?: T; total?: number }): PagingApiResponse<T> {
    return new PagingApiResponse<T>({
      code: changes.code ?? this.code,
      msg: 'msg' in changes ? changes.msg : this.msg,
      data: 'data' in changes ? changes.data : this.data,
      total: changes.total ?? this.total,
    });
  }

  override equals(other: unknown): boolean {
    return other instanceof PagingApiResponse && super.equals(other) && other.total === this.total;
  }

  override toString(): string {
    return (
      `PagingApiResponse<${payloadTypeName(this.data)}>(code: ${this.code}, msg: ${fieldText(this.msg)}, ` +
      `data: ${payloadText(this.data)}, total: ${this.total})`
    );
  }
}
