import { ApiCode, apiMessages } from './error_codes.ts';

/** The envelope of every API answer. */
export interface ApiEnvelope<T> {
  readonly code: number;
  readonly msg: string;
  readonly data: T | null;
}

/** The envelope of a page of a list, with the length of the whole list. */
export interface PagingEnvelope<T> extends ApiEnvelope<readonly T[]> {
  readonly total: number;
}

export function ok<T>(data: T): ApiEnvelope<T> {
  return { code: ApiCode.success, msg: apiMessages[ApiCode.success] ?? '', data };
}

/** A refusal; the message defaults to the server's text for the code. */
export function fail(code: number, msg?: string): ApiEnvelope<null> {
  return { code, msg: msg ?? apiMessages[code] ?? '', data: null };
}

export function paging<T>(data: readonly T[], total: number): PagingEnvelope<T> {
  return { code: ApiCode.success, msg: apiMessages[ApiCode.success] ?? '', data, total };
}

/**
 * One page of a whole list. Page numbers start at `firstPage` (each list chooses its own);
 * a page before the first, or a size below 1, gives an empty page.
 */
export function pageOf<T>(all: readonly T[], pageIndex: number, pageSize: number, firstPage = 1): PagingEnvelope<T> {
  const page = Math.trunc(pageIndex) - firstPage;
  const size = Math.trunc(pageSize);
  if (!Number.isFinite(page) || !Number.isFinite(size) || page < 0 || size < 1) return paging([], all.length);
  return paging(all.slice(page * size, (page + 1) * size), all.length);
}

/** True for an envelope-shaped value, whatever its payload. */
export function isEnvelope(value: unknown): value is ApiEnvelope<unknown> {
  return value !== null && typeof value === 'object' && typeof (value as { code?: unknown }).code === 'number';
}
