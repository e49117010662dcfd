import type { ApiBody } from '../../api/api_route.ts';
import { check, refuse, requiredInt, requiredText } from '../../api/body_fields.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { isUid } from '../../sessions/session_store.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { userStoreOf } from '../users/user_store.ts';

/** The largest page a list answers. */
export const MAX_PAGE_SIZE = 100;

/** The paging fields of a list call: whole numbers of at least 1, the size at most 100. */
export function pagingOf(body: ApiBody): { pageIndex: number; pageSize: number } {
  const pageIndex = requiredInt(body, 'mPageIndex');
  const pageSize = requiredInt(body, 'mPageSize');
  check(pageIndex >= 1, 'mPageIndex', 'must be at least 1');
  check(pageSize >= 1 && pageSize <= MAX_PAGE_SIZE, 'mPageSize', `must be 1 to ${MAX_PAGE_SIZE}`);
  return { pageIndex, pageSize };
}

/** One page of a whole list, pages counted from 1. */
export function pageSlice<T>(all: readonly T[], paging: { pageIndex: number; pageSize: number }): T[] {
  const start = (paging.pageIndex - 1) * paging.pageSize;
  return all.slice(start, start + paging.pageSize);
}

/**
 * Another user named in the body by decimal text: there (-1015), digits only (-1098), an existing
 * user (-1003) other than the caller (-1098).
 */
export function peerOf(context: StandInContext, body: ApiBody, name: string, caller: number): number {
  const text = requiredText(body, name);
  const uid = /^[1-9]\d{0,15}$/.test(text) ? Number(text) : NaN;
  check(isUid(uid), name, 'is not a user id');
  if (!userStoreOf(context).exists(uid)) refuse(ApiCode.accountNotExist, `no user ${uid}`);
  check(uid !== caller, name, 'names the caller');
  return uid;
}
