import type { ApiRouteModule } from '../../api/api_route.ts';
import { callerOf } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { shellsOf } from './shell_store.ts';

/** "/auth/coin/balance.do": the caller's shell balance, a JSON integer. */
export const shellRoutes: ApiRouteModule = (api, context) => {
  const shells = shellsOf(context);
  api.post('/auth/coin/balance.do', (request) => ok(shells.balance(callerOf(request))));
};
