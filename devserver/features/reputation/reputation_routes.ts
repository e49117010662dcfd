import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, optionalInt, refusable, refuse } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { reputationOf, type ReputationEntry } from './reputation_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

const MAX_PAGE_SIZE = 50;

function entryJson(entry: ReputationEntry) {
  return {
    id: entry.id,
    changeAmount: entry.changeAmount,
    changeReason: entry.changeReason,
    actionType: entry.actionType,
    beforeScore: entry.beforeScore,
    afterScore: entry.afterScore,
    createdTime: entry.createdTime,
  };
}

/**
 * The reputation endpoints; the acting user is the session's (the body's "uid" is ignored).
 * "/api/auth/reputation/config": the tier table, deductions and gains (the built-in ones unless a
 * test set others, for everyone or for the caller), or the refusal a test scripted.
 * "/api/auth/reputation/logs" {page from 1, pageSize 1 to 50, 20 when absent}: the caller's own
 * entries, newest first; a page out of range is refused with -1098.
 */
export const reputationRoutes: ApiRouteModule = (api, context: StandInContext) => {
  const store = reputationOf(context);

  api.post<{ Body: ApiBody }>(
    '/api/auth/reputation/config',
    refusable((request: Call) => {
      const served = store.rulesFor(callerOf(request));
      if ('failure' in served) return fail(served.failure.code, served.failure.msg);
      return ok(served.rules);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/api/auth/reputation/logs',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const page = optionalInt(request.body, 'page') ?? 1;
      const pageSize = optionalInt(request.body, 'pageSize') ?? 20;
      if (page < 1) refuse(ApiCode.invalidParameter, 'page must be 1 or more');
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) refuse(ApiCode.invalidParameter, `pageSize must be from 1 to ${MAX_PAGE_SIZE}`);
      const start = (page - 1) * pageSize;
      return ok(store.entriesOf(uid).slice(start, start + pageSize).map(entryJson));
    }),
  );
};
