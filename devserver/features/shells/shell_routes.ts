import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, requiredInt } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { shellsOf } from './shell_store.ts';

/** The largest page of records handed out. */
export const MAX_RECORD_PAGE_SIZE = 100;

/**
 * "/auth/coin/balance.do": the caller's shell balance, a JSON integer. "/auth/coin/record/list.do"
 * {mPageIndex ≥ 1, mPageSize 1..100, else -1098}: one page of the caller's movements, newest first,
 * a plain array (no total; a short page is the last).
 */
export const shellRoutes: ApiRouteModule = (api, context) => {
  const shells = shellsOf(context);
  api.post('/auth/coin/balance.do', (request) => ok(shells.balance(callerOf(request))));

  api.post<{ Body: ApiBody }>(
    '/auth/coin/record/list.do',
    refusable((request: FastifyRequest<{ Body: ApiBody }>) => {
      const uid = callerOf(request);
      const pageIndex = requiredInt(request.body, 'mPageIndex');
      const pageSize = requiredInt(request.body, 'mPageSize');
      check(pageIndex >= 1, 'mPageIndex', 'must be at least 1');
      check(pageSize >= 1 && pageSize <= MAX_RECORD_PAGE_SIZE, 'mPageSize', `must be from 1 to ${MAX_RECORD_PAGE_SIZE}`);
      return ok(shells.records(uid, pageIndex, pageSize));
    }),
  );
};
