import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { countStoreOf } from './count_store.ts';

/**
 * The home screen's counts: the growth tasks whose reward can be claimed
 * ("/auth/experience/task/claimable_count.do", a bare integer), and the device's push registration ("/auth/push/register.do", recorded).
 */
export const countRoutes: ApiRouteModule = (api, context) => {
  const store = countStoreOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/experience/task/claimable_count.do',
    refusable((request) => ok(store.of(callerOf(request)).claimable)),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/push/register.do',
    refusable((request) => {
      const uid = callerOf(request);
      store.register(uid, requiredText(request.body, 'registrationId'));
      return ok(null);
    }),
  );
};
